import tseslint from 'typescript-eslint';
import importX, {createNodeResolver} from 'eslint-plugin-import-x';
import globals from 'globals';
import {readdirSync} from 'node:fs';
import {join} from 'node:path';
import {fileURLToPath} from 'node:url';

const layer = (from, forbidden) => ({
  files: [`src/${from}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map(dir => ({
          group: [`**/${dir}`, `**/${dir}/**`],
          message: `src/${from} may not import from src/${dir}.`,
        })),
      },
    ],
  },
});

// A route folder imports only from itself, src/core and src/components; what two
// routes share moves to one of those. One zone per folder, so a new route is covered.
const pages = fileURLToPath(new URL('./src/pages', import.meta.url));
const routeZones = readdirSync(pages, {withFileTypes: true})
  .filter(entry => entry.isDirectory())
  .map(({name}) => ({
    target: join(pages, name),
    from: pages,
    except: [`./${name}`],
    message: `src/pages/${name} may not import another route's folder; move what they share to src/core or src/components.`,
  }));

export default tseslint.config(
  {ignores: ['node_modules/**', 'dist/**', 'coverage/**', '**/*.js', '**/*.cjs']},
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', {argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true}],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // The Node side: sandbox, browser tests, benchmarks and scripts.
  {
    files: ['**/*.mjs'],
    languageOptions: {globals: {...globals.node}},
  },
  {
    // browser code inside page.evaluate and the sandbox's served pages
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {globals: {...globals.node, ...globals.browser}},
  },
  // The layers: core knows nothing of the kit or the screens, the kit nothing of the screens.
  layer('core', ['components', 'pages', 'root']),
  layer('components', ['pages', 'root']),
  // No import circles in src, and no route reaching into another; lazy loads (import() and require) counted.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {'import-x': importX},
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': {'@typescript-eslint/parser': ['.ts', '.tsx']},
      'import-x/resolver-next': [createNodeResolver({extensions: ['.ts', '.tsx', '.js', '.json']})],
    },
    rules: {
      'import-x/no-cycle': ['error', {ignoreExternal: true, commonjs: true}],
      'import-x/no-restricted-paths': ['error', {zones: routeZones}],
    },
  },
);
