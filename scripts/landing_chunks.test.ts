import { landingChunks, type ModuleGraph } from './landing_chunks.ts';

const ROOT = '/app';

/** A module graph from a list of modules and what each imports statically (paths under ROOT). */
function graphOf(imports: Record<string, string[]>): ModuleGraph {
  const id = (path: string) => `${ROOT}/${path}`;
  const byId = new Map(Object.entries(imports).map(([path, list]) => [id(path), list.map(id)]));
  return { getModuleInfo: (module) => ({ importedIds: byId.get(module) ?? [] }) };
}

const graph = graphOf({
  'src/main.tsx': ['node_modules/react/index.js', 'src/app/app.tsx'],
  'src/app/app.tsx': ['src/core/translation/t.ts', 'node_modules/@mui/material/index.mjs'],
  'src/feature/authentication/presentation/page/mobile_page.tsx': [
    'src/feature/authentication/presentation/widget/template.tsx',
    'src/shared/presentation/custom_field.tsx',
    'src/shared/presentation/both_pages.ts',
    'src/core/translation/t.ts',
    'node_modules/@mui/material/index.mjs',
  ],
  'src/shared/presentation/custom_field.tsx': [
    'node_modules/@mui/material/index.mjs',
    'node_modules/@mui/material/OutlinedInput/index.mjs',
  ],
  // The library's index gathers every component; a component's own index only its folder.
  'node_modules/@mui/material/index.mjs': [
    'node_modules/@mui/material/OutlinedInput/index.mjs',
    'node_modules/@mui/material/Slider/index.mjs',
  ],
  'node_modules/@mui/material/OutlinedInput/index.mjs': [
    'node_modules/@mui/material/OutlinedInput/OutlinedInput.mjs',
  ],
  'node_modules/@mui/material/OutlinedInput/OutlinedInput.mjs': ['node_modules/@mui/utils/index.mjs'],
  'node_modules/@mui/utils/index.mjs': ['node_modules/@mui/utils/debounce/debounce.mjs'],
  'node_modules/@mui/material/Slider/index.mjs': ['node_modules/@mui/material/Slider/Slider.mjs'],
  'src/feature/intro/presentation/page/intro01_page.tsx': [
    'src/feature/intro/presentation/widget/intro_page_body.tsx',
    'src/shared/presentation/both_pages.ts',
  ],
  'src/feature/intro/presentation/widget/intro_page_body.tsx': [
    'src/shared/presentation/typewriter_text.tsx',
  ],
});

describe('the chunks of the landing pages', () => {
  it.each([
    ['src/feature/authentication/presentation/page/mobile_page.tsx', 'sign_in'],
    ['src/feature/authentication/presentation/widget/template.tsx', 'sign_in'],
    // Other screens need it too: it must not bring the sign-in page along.
    ['src/shared/presentation/custom_field.tsx', 'sign_in_shared'],
    ['src/feature/intro/presentation/page/intro01_page.tsx', 'intro'],
    ['src/feature/intro/presentation/widget/intro_page_body.tsx', 'intro'],
    ['src/shared/presentation/typewriter_text.tsx', 'intro'],
    // Neither page may fetch the other's chunk for a module both need.
    ['src/shared/presentation/both_pages.ts', 'landing_shared'],
    // What the entry carries stays there, libraries keep the automatic split, other screens too.
    ['src/core/translation/t.ts', null],
    ['src/main.tsx', null],
    ['node_modules/@mui/material/index.mjs', null],
    // A library module the page imports through its own modules travels with the page's shared
    // chunk, not in a file of its own; what only a gathering index leads to stays apart.
    ['node_modules/@mui/material/OutlinedInput/index.mjs', 'sign_in_shared'],
    ['node_modules/@mui/material/OutlinedInput/OutlinedInput.mjs', 'sign_in_shared'],
    ['node_modules/@mui/utils/index.mjs', null],
    ['node_modules/@mui/utils/debounce/debounce.mjs', null],
    ['node_modules/@mui/material/Slider/Slider.mjs', null],
    ['src/feature/remote/presentation/page/remote_page.tsx', null],
    // Only the native build stores secrets through its plugin; the web build has a store of its own.
    ['node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js', null],
    ['node_modules/@capacitor/geolocation/dist/esm/web.js', null],
  ])('puts %s into %s', (path, chunk) => {
    expect(landingChunks(ROOT)(`${ROOT}/${path}`, graph)).toBe(chunk);
  });
});
