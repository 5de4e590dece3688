import { earlyScript, filesBeyondEntry } from './landing_preload.ts';

interface Run {
  links: { rel: string; href: string; crossOrigin: string | null }[];
}

/** Runs the early script against a stand-in for the page it runs in. */
function run(script: string, { seen = false, native = false, storageFails = false } = {}): Run {
  const links: Run['links'] = [];
  const window = {
    Capacitor: native ? { isNativePlatform: () => true } : undefined,
    localStorage: {
      getItem: (key: string) => {
        if (storageFails) throw new Error('storage is off');
        return key === 'CapacitorStorage.intro' && seen ? 'seen' : null;
      },
    },
  };
  const document = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    head: { appendChild: (link: Run['links'][number]) => links.push(link) },
  };
  new Function('window', 'document', script)(window, document);
  return { links };
}

const FILES = ['/assets/intro-a.js', '/assets/shared-b.js'];

describe('the early script', () => {
  it('asks for the intro files as module preloads on a first visit', () => {
    expect(run(earlyScript(FILES)).links).toEqual(
      FILES.map((href) => ({ rel: 'modulepreload', href, crossOrigin: '' })),
    );
  });

  it.each([
    ['the intro was seen', { seen: true }],
    ['the app runs natively', { native: true }],
    ['the storage cannot be read', { storageFails: true }],
  ])('asks for nothing when %s', (_case, page) => {
    expect(run(earlyScript(FILES), page).links).toEqual([]);
  });
});

describe('the files a landing chunk brings', () => {
  const chunk = (fileName: string, name: string, imports: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    name,
    imports,
  });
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
