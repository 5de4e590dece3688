// The JavaScript each landing page loads: the entry chunk, the page's route chunk and everything
// either imports statically, read from Vite's manifest of the last build. A first visit lands on the
// intro; every signed-out start after it lands on the mobile sign-in page.
import { readFileSync } from 'node:fs';

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);

function filesOf(...keys) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`${key} is not in the build's manifest`);
    if (files.has(`dist/${chunk.file}`)) return;
    files.add(`dist/${chunk.file}`);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return [...files];
}

// A landing page's route module is built into a chunk named after the page (scripts/landing_chunks.ts
// groups it with what it imports), which the manifest lists under that name, not under the module.
function chunkOf(page, chunkName) {
  if (manifest[page] !== undefined) return page;
  const key = Object.keys(manifest).find((k) => manifest[k].name === chunkName && !manifest[k].src);
  if (key === undefined) throw new Error(`Neither ${page} nor a chunk named ${chunkName} is in the manifest`);
  return key;
}

const pages = {
  'intro page JavaScript (/intro/01)': ['src/feature/intro/presentation/page/intro01_page.tsx', 'intro'],
  'mobile sign-in page JavaScript (/auth/mobile)': [
    'src/feature/authentication/presentation/page/mobile_page.tsx',
    'sign_in',
  ],
};

export default Object.entries(pages).map(([name, [page, chunkName]]) => ({
  name,
  path: filesOf(entry, chunkOf(page, chunkName)),
  gzip: true,
  limit: '200 KB',
}));
