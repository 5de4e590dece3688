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

const pages = {
  'intro page JavaScript (/intro/01)': 'src/feature/intro/presentation/page/intro01_page.tsx',
  'mobile sign-in page JavaScript (/auth/mobile)':
    'src/feature/authentication/presentation/page/mobile_page.tsx',
};

export default Object.entries(pages).map(([name, page]) => ({
  name,
  path: filesOf(entry, page),
  gzip: true,
  limit: '200 KB',
}));
