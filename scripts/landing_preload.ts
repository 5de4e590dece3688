import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { INTRO_SEEN_ITEM, INTRO_SEEN_VALUE, SIGN_IN_PATHS } from '../src/app/landing_guess.ts';

/** The landing pages' chunks (scripts/landing_chunks.ts names them). */
const INTRO_CHUNK = 'intro';
const SIGN_IN_CHUNK = 'sign_in';

/**
 * The chunk of the native plugins' web parts that every start of the web build awaits before its
 * first page (the redirect reads the intro's preference through one): a module preload in the page
 * fetches it beside the entry, not once the entry has run.
 */
const START_UP_CHUNK = 'capacitor_web';

/** The files of each landing page, as the page asks for them (under the build's base). */
export interface LandingFiles {
  intro: readonly string[];
  signIn: readonly string[];
}

/**
 * The early script: it makes the guess of src/app/landing_guess.ts from the same facts (the intro
 * until it was seen, then the sign-in page at its own locations) and asks for the guessed page's
 * files as module preloads, so that they download beside the entry instead of once it has run. It
 * runs from a file of its own (the Content-Security-Policy allows no inline script) that the page
 * loads without waiting for it. "/" is left to the entry: only the start-up read knows whether it
 * shows the sign-in page. The app's own files are local on a phone.
 */
export function earlyScript(files: LandingFiles): string {
  const json = JSON.stringify;
  return `(function () {
  try {
    var capacitor = window.Capacitor;
    if (capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform()) return;
    var seen = window.localStorage.getItem(${json(INTRO_SEEN_ITEM)}) === ${json(INTRO_SEEN_VALUE)};
    var files = !seen
      ? ${json(files.intro)}
      : ${json(SIGN_IN_PATHS)}.indexOf(window.location.pathname) >= 0
        ? ${json(files.signIn)}
        : [];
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
 * Adds the start-up plugins' preload and the early script to the built index.html, with their
 * files read from the bundle. The page is written while the bundle is being generated; the script's
 * file is added to the bundle after it.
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
        const filesOf = (name: string) => filesBeyondEntry(items, chunk.fileName, name, base);
        const source = earlyScript({ intro: filesOf(INTRO_CHUNK), signIn: filesOf(SIGN_IN_CHUNK) });
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
        script = { fileName: `assets/landing-${hash}.js`, source };
        return [
          ...filesOf(START_UP_CHUNK).map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href },
            injectTo: 'head' as const,
          })),
          { tag: 'script', attrs: { src: base + script.fileName, async: true }, injectTo: 'head' },
        ];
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
