// The JavaScript the first screen loads: the entry chunk and everything it imports statically,
// read from Vite's manifest of the last build.
import { readFileSync } from 'node:fs';

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (chunk === undefined || files.has(`dist/${chunk.file}`)) return;
  files.add(`dist/${chunk.file}`);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit(entry);

export default [{ name: 'first screen JavaScript', path: [...files], gzip: true, limit: '200 KB' }];
