import type { Plugin } from 'vite';
import { INTRO_SEEN_ITEM, INTRO_SEEN_VALUE, SIGN_IN_PATHS } from '../src/app/landing_guess.ts';

/** The landing pages' chunks (scripts/landing_chunks.ts names them). */
const INTRO_CHUNK = 'intro';
const SIGN_IN_CHUNK = 'sign_in';

/** The files of each landing page, as the page asks for them (under the build's base). */
export interface LandingFiles {
  intro: readonly string[];
  signIn: readonly string[];
}

/**
 * The early script: it makes the guess of src/app/landing_guess.ts from the same facts (the intro
 * until it was seen, then the sign-in page at its own locations) and asks for the guessed page's
 * files as module preloads, so that they download beside the entry instead of once it has run. It
 * runs inline in the head as the page is parsed. "/" is left to the entry: only the start-up read
 * knows whether it shows the sign-in page. The app's own files are local on a phone.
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
 * Adds the early script to the built index.html, inline, with the files read from the bundle. Inline,
 * it costs the page no request of its own; the Content-Security-Policy allows it by its hash.
 */
export function landingPreloadPlugin(): Plugin {
  let base = '/';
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
        return [{ tag: 'script', children: source, injectTo: 'head' }];
      },
    },
  };
}
