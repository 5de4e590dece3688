import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { INTRO_SEEN_ITEM, INTRO_SEEN_VALUE } from '../src/app/landing_guess.ts';

/** The chunk of the intro's first page (scripts/landing_chunks.ts names it). */
const INTRO_CHUNK = 'intro';

/**
 * The early script: on a first visit (the intro not yet seen, the guess of
 * src/app/landing_guess.ts) it asks for the intro's files as module preloads, so that they download
 * beside the entry instead of once it has run. It runs from a file of its own (the
 * Content-Security-Policy allows no inline script) that the page loads without waiting for it.
 *
 * The sign-in page's files are left to the entry: they are several, and downloaded beside it they
 * would delay the entry itself on a phone's network, while asked for as it starts running they
 * download during its start-up work. The app's own files are local on a phone.
 */
export function earlyScript(introFiles: readonly string[]): string {
  const json = JSON.stringify;
  return `(function () {
  try {
    var capacitor = window.Capacitor;
    if (capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform()) return;
    if (window.localStorage.getItem(${json(INTRO_SEEN_ITEM)}) === ${json(INTRO_SEEN_VALUE)}) return;
    var files = ${json(introFiles)};
    for (var i = 0; i < files.length; i++) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = files[i];
      document.head.appendChild(link);
    }
  } catch (error) {
    // Only a head start: the entry loads the page whatever happens here.
  }
})();
`;
}

interface BundleItem {
  type: 'chunk' | 'asset';
  fileName: string;
  name?: string;
  imports?: string[];
}

/** A chunk and everything it imports statically, by file name. */
function closure(
  bundle: Record<string, BundleItem>,
  fileName: string,
  into = new Set<string>(),
): Set<string> {
  const chunk = bundle[fileName];
  if (chunk === undefined || chunk.type !== 'chunk' || into.has(fileName)) return into;
  into.add(fileName);
  for (const imported of chunk.imports ?? []) closure(bundle, imported, into);
  return into;
}

/**
 * The files a chunk brings beyond what the entry chunk carries: the chunk named `name` and what it
 * imports statically, under the build's base.
 */
export function filesBeyondEntry(
  bundle: Record<string, BundleItem>,
  entryFile: string,
  name: string,
  base: string,
): string[] {
  const page = Object.values(bundle).find((item) => item.type === 'chunk' && item.name === name);
  if (page === undefined) throw new Error(`No chunk named ${name} in the bundle`);
  const entry = closure(bundle, entryFile);
  return [...closure(bundle, page.fileName)].filter((file) => !entry.has(file)).map((file) => base + file);
}

/**
 * Adds the early script to the built index.html, with the intro's files read from the bundle. The
 * page is written while the bundle is being generated; the script's file is added to the bundle
 * after it.
 */
export function landingPreloadPlugin(): Plugin {
  let base = '/';
  let script: { fileName: string; source: string } | undefined;
  return {
    name: 'landing-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return undefined;
        const items = bundle as unknown as Record<string, BundleItem>;
        const source = earlyScript(filesBeyondEntry(items, chunk.fileName, INTRO_CHUNK, base));
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
        script = { fileName: `assets/landing-${hash}.js`, source };
        return [{ tag: 'script', attrs: { src: base + script.fileName, async: true }, injectTo: 'head' }];
      },
    },
    generateBundle: {
      order: 'post',
      handler() {
        if (script === undefined) throw new Error('index.html was not written before the bundle ended');
        this.emitFile({ type: 'asset', ...script });
        script = undefined;
      },
    },
  };
}
