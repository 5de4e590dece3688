/*
 * Executes the generated early script against fake browser objects and compares the links it adds
 * with what landingGuess returns for the same path and intro state. The guess exists twice, once
 * in the app and once as script text, and this comparison fails when the two disagree. The second
 * suite feeds filesBeyondEntry a small hand-written bundle to check which files a landing chunk
 * adds to the entry.
 */
import { landingGuess } from '../src/app/landing_guess.ts';
import { earlyScript, filesBeyondEntry } from './landing_preload.ts';

type Link = { rel: string; href: string; crossOrigin: string | null };

/** Runs the early script against a stand-in for the page it runs in; the links it adds. */
function run(
  script: string,
  { path = '/', seen = false, native = false, storageFails = false } = {},
): Link[] {
  const links: Link[] = [];
  const window = {
    Capacitor: native ? { isNativePlatform: () => true } : undefined,
    location: { pathname: path },
    localStorage: {
      getItem: (key: string) => {
        // The script's own try block catches this, before any link has been added.
        if (storageFails) throw new Error('storage is off');
        return key === 'CapacitorStorage.intro' && seen ? 'seen' : null;
      },
    },
  };
  const document = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    head: { appendChild: (link: Link) => links.push(link) },
  };
  new Function('window', 'document', script)(window, document);
  return links;
}

const FILES = { intro: ['/assets/intro-a.js'], signIn: ['/assets/sign_in-b.js', '/assets/shared-c.js'] };
const script = earlyScript(FILES);
const preloads = (files: readonly string[]) =>
  files.map((href) => ({ rel: 'modulepreload', href, crossOrigin: '' }));

describe('the early script', () => {
  it.each([
    ['/', false],
    ['/auth/mobile', false],
    ['/remote', false],
    ['/auth', true],
    ['/auth/mobile', true],
    ['/', true],
    ['/auth/password', true],
    ['/remote', true],
  ])('at %s with the intro seen: %s, preloads what the entry would guess', (path, seen) => {
    const guess = landingGuess(path, seen);
    // "/" after the intro waits for the start-up read, which only the entry can make.
    const files = guess === 'intro' ? FILES.intro : guess === 'sign_in' ? FILES.signIn : [];
    expect(run(script, { path, seen })).toEqual(preloads(files));
  });

  it.each([
    ['the app runs natively', { native: true }],
    ['the storage cannot be read', { storageFails: true }],
  ])('asks for nothing when %s', (_case, page) => {
    // With the default path and unseen intro the script would preload the intro's file, so an
    // empty list here can only come from the option under test.
    expect(run(script, page)).toEqual([]);
  });
});

describe('the files a landing chunk brings', () => {
  const chunk = (fileName: string, name: string, imports: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    name,
    imports,
  });
  // a.js and b.js import each other, so the walk ends only because it skips files already
  // collected.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', 'index', ['assets/vendor.js']),
    'assets/vendor.js': chunk('assets/vendor.js', 'vendor'),
    'assets/intro.js': chunk('assets/intro.js', 'intro', [
      'assets/index.js',
      'assets/vendor.js',
      'assets/a.js',
    ]),
    'assets/a.js': chunk('assets/a.js', 'a', ['assets/b.js']),
    'assets/b.js': chunk('assets/b.js', 'b', ['assets/a.js']),
    'assets/index.css': { type: 'asset' as const, fileName: 'assets/index.css' },
  };

  it('are its chunk and what it imports, however deep, less what the entry carries', () => {
    // The intro reaches five files: itself, index.js, vendor.js, a.js and b.js. The entry's
    // closure holds index.js and vendor.js, which leaves three, in the order the walk met them.
    expect(filesBeyondEntry(bundle, 'assets/index.js', 'intro', '/')).toEqual([
      '/assets/intro.js',
      '/assets/a.js',
      '/assets/b.js',
    ]);
  });

  it('refuses a chunk the bundle lacks, rather than preloading nothing unnoticed', () => {
    expect(() => filesBeyondEntry(bundle, 'assets/index.js', 'sign_in', '/')).toThrow(/sign_in/);
  });
});
