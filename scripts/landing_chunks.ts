import { resolve, sep } from 'node:path';

/** What the chunk grouping reads of the module graph (the bundler's chunking context). */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * The landing pages, by the chunk their first visit fetches: the route module, and the folder whose
 * modules travel with it rather than with the modules that other screens share too.
 */
export const LANDING_PAGES = [
  {
    chunk: 'intro',
    page: 'src/feature/intro/presentation/page/intro01_page.tsx',
    own: 'src/',
  },
  {
    chunk: 'sign_in',
    page: 'src/feature/authentication/presentation/page/mobile_page.tsx',
    own: 'src/feature/authentication/',
  },
] as const;

/**
 * The web parts of the native plugins that every start of the web build calls (the preference of
 * the intro, the connectivity gate, the back button, the splash): fetched together.
 */
const START_UP_PLUGINS =
  /node_modules[\\/]@capacitor[\\/](app|preferences|network|splash-screen)[\\/]dist[\\/]esm[\\/]web\.js$/;

const ENTRY = 'src/main.tsx';

function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) visit(imported);
  };
  visit(from);
  return seen;
}

/**
 * Names the chunk of a module a landing page needs, for the bundler's chunk groups. Left to the
 * automatic split, a landing page's own code and the app's modules it shares with other screens
 * come in a dozen small files, and each is a round trip on a phone's network before the page can
 * show. Here the app's modules a landing page imports statically, beyond what the entry carries,
 * form two chunks: its own ("sign_in"), and those other screens share ("sign_in_shared"), so that
 * a screen needing a shared widget does not fetch the sign-in page with it. The intro's modules
 * are few and small: they form one chunk. Library modules (reached through the libraries' index
 * modules, whose unused exports the bundle drops) keep the automatic split.
 */
export function landingChunks(root: string): (moduleId: string, graph: ModuleGraph) => string | null {
  const app = resolve(root, 'src') + sep;
  let owners: Map<string, string> | undefined;
  return (moduleId, graph) => {
    if (START_UP_PLUGINS.test(moduleId)) return 'capacitor_web';
    if (owners === undefined) {
      owners = new Map();
      const entry = staticClosure(graph, resolve(root, ENTRY));
      for (const { chunk, page, own } of LANDING_PAGES) {
        const ownFolder = resolve(root, own) + sep;
        for (const id of staticClosure(graph, resolve(root, page))) {
          if (entry.has(id) || !id.startsWith(app)) continue;
          const owner = id.startsWith(ownFolder) ? chunk : `${chunk}_shared`;
          const earlier = owners.get(id);
          // What both landing pages need goes into a chunk of its own rather than into one page's.
          owners.set(id, earlier === undefined || earlier === owner ? owner : 'landing_shared');
        }
      }
    }
    return owners.get(moduleId) ?? null;
  };
}
