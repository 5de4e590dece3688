/*
 * Plays the bundler's part by hand: it asks `resolveId` which imports are diverted, then passes
 * the id it gets back to `load` and runs the code that comes out.
 */
import { STAND_IN_MESSAGE, themeWithoutCssVariables } from './theme_without_css_variables.ts';

type Hook = (this: unknown, ...args: string[]) => string | null;
/**
 * The hooks are called with an undefined `this`, so they must work without the bundler's plugin
 * context.
 */
const hooks = themeWithoutCssVariables() as unknown as { resolveId: Hook; load: Hook };

describe('the theme builder without CSS variables', () => {
  const createTheme = '/app/node_modules/@mui/material/styles/createTheme.mjs';

  it.each([
    ['./createThemeWithVars.mjs', createTheme, true],
    ['./createThemeWithVars.mjs', 'C:\\app\\node_modules\\@mui\\material\\styles\\createTheme.mjs', true],
    // Only createTheme's branch is cut: the library's own extendTheme still gets the real builder.
    ['./createThemeWithVars.mjs', '/app/node_modules/@mui/material/styles/index.mjs', false],
    ['./createThemeNoVars.mjs', createTheme, false],
  ])('stands in for %s imported by %s: %s', (source, importer, standsIn) => {
    expect(hooks.resolveId.call(undefined, source, importer) !== null).toBe(standsIn);
  });

  it('stands in with a builder that says plainly what is missing', () => {
    const id = hooks.resolveId.call(undefined, './createThemeWithVars.mjs', createTheme)!;
    const code = hooks.load.call(undefined, id)!;
    // `new Function` cannot parse an export, so the text becomes a `return function` body; calling
    // the wrapper yields the builder without running it.
    const builder = new Function(code.replace('export default function', 'return function'))() as () => void;
    expect(builder).toThrow(STAND_IN_MESSAGE);
    // Null leaves other modules to the bundler's normal loading.
    expect(hooks.load.call(undefined, '/app/src/main.tsx')).toBeNull();
  });
});
