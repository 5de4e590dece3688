/*
 * Lint rules for the whole project, whose main work is to keep the layers of src apart. The
 * feature directories are read from disk and turned into import zones, which join two fixed zones
 * that keep core, shared and the features from importing upwards. Later entries then switch single
 * rules off for the files that need it.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The path is relative, so lint must run from the project root. A new directory gets its zone with
 * no edit here; loose files are skipped. With features a and b, the zone of a bars all of
 * src/feature except ./a and ./b/application.
 */
const features = readdirSync('src/feature', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// A feature reaches another feature only through that feature's application module.
const featureZones = features.map((feature) => ({
  target: `./src/feature/${feature}`,
  from: './src/feature',
  except: [
    `./${feature}`,
    ...features.filter((other) => other !== feature).map((other) => `./${other}/application`),
  ],
  message: 'A feature imports another feature’s application module only.',
}));

/**
 * Order counts: for a file that several entries match, the later one wins. The exemptions for e2e
 * and src/core/config.ts must therefore stay below the entry that sets the rules.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'android', 'node_modules', 'playwright-report', 'test-results'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/core', './src/shared'],
              from: ['./src/feature', './src/app'],
              message: 'core and shared never import a feature or the app root.',
            },
            {
              target: './src/feature',
              from: './src/app',
              message: 'features never import the app root.',
            },
            ...featureZones,
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.meta.name='import'][property.name='env']",
          message: 'Only src/core/config.ts reads import.meta.env.',
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/core/config.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
