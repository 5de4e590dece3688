import type { Plugin } from 'vite';

const STAND_IN = '\0theme-without-css-variables';

/** What the stand-in module says when it is called after all. */
export const STAND_IN_MESSAGE =
  "The component library's CSS-variable themes are left out of this build: remove the " +
  'theme-without-css-variables plugin from vite.config.ts to build such a theme.';

/**
 * Leaves the component library's CSS-variable theme builder out of the bundle. `createTheme` only
 * calls it for a theme with `cssVariables` or `colorSchemes`, which the app's theme has not, but it
 * imports it, so that the builder and the variable machinery it needs (some 18 kB, a third of
 * which is in every start's download) ship whatever the options. A call to the stand-in throws.
 */
export function themeWithoutCssVariables(): Plugin {
  return {
    name: 'theme-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromCreateTheme = importer
        ?.replaceAll('\\', '/')
        .endsWith('/@mui/material/styles/createTheme.mjs');
      return source === './createThemeWithVars.mjs' && fromCreateTheme ? STAND_IN : null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return `export default function createThemeWithVars() { throw new Error(${JSON.stringify(STAND_IN_MESSAGE)}); }`;
    },
  };
}
