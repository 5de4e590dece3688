import { dirname, resolve, sep } from 'node:path';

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

const ENTRY = 'src/main.tsx';

/**
 * A library's gathering index module ("@mui/material/index.mjs", "@mui/material/styles/index.mjs"):
 * it imports the modules of other folders, often the whole library, of which the bundle keeps only
 * those some importer uses. A component's own index, which imports from its folder alone, is none.
 */
function isGatheringIndex(graph: ModuleGraph, id: string): boolean {
  if (!/node_modules[\\/].*[\\/]index\.m?js$/.test(id)) return false;
  const folder = dirname(id);
  return (graph.getModuleInfo(id)?.importedIds ?? []).some((imported) => dirname(imported) !== folder);
}

function staticClosure(graph: ModuleGraph, from: string, throughIndexes = true): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    if (!throughIndexes && isGatheringIndex(graph, id)) return;
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) visit(imported);
  };
  visit(from);
  return seen;
}

/**
 * Names the chunk of a module a landing page needs, for the bundler's chunk groups. Left to the
 * automatic split, a landing page's own code and the modules it shares with other screens come in
 * a dozen small files, and on a phone's network each one in flight slows the entry's download
 * beside it. Here the modules a landing page imports statically, beyond what the entry carries,
 * form two chunks: its own ("sign_in"), and those other screens share ("sign_in_shared"), so that
 * a screen needing a shared widget does not fetch the sign-in page with it. The intro's modules
 * are few and small: they form one chunk. Library modules join the shared chunk where the page
 * reaches them through their own modules; what it reaches only through a library's gathering index
 * keeps the automatic split. What the entry loads the entry's group takes first.
 */
export function landingChunks(root: string): (moduleId: string, graph: ModuleGraph) => string | null {
  const app = resolve(root, 'src') + sep;
  let owners: Map<string, string> | undefined;
  return (moduleId, graph) => {
    if (owners === undefined) {
      const found = new Map<string, string>();
      const claim = (id: string, owner: string) => {
        const earlier = found.get(id);
        // What both landing pages need goes into a chunk of its own rather than into one page's.
        found.set(id, earlier === undefined || earlier === owner ? owner : 'landing_shared');
      };
      const entry = staticClosure(graph, resolve(root, ENTRY));
      for (const { chunk, page, own } of LANDING_PAGES) {
        const ownFolder = resolve(root, own) + sep;
        for (const id of staticClosure(graph, resolve(root, page))) {
          if (entry.has(id) || !id.startsWith(app)) continue;
          claim(id, id.startsWith(ownFolder) ? chunk : `${chunk}_shared`);
        }
        for (const id of staticClosure(graph, resolve(root, page), false)) {
          if (!id.startsWith(app) && !isGatheringIndex(graph, id)) claim(id, `${chunk}_shared`);
        }
      }
      owners = found;
    }
    return owners.get(moduleId) ?? null;
  };
}
