import tseslint from 'typescript-eslint';
import importX, {createNodeResolver} from 'eslint-plugin-import-x';
import globals from 'globals';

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
  // No import circles in src, lazy loads (import() and require) counted.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {'import-x': importX},
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': {'@typescript-eslint/parser': ['.ts', '.tsx']},
      'import-x/resolver-next': [createNodeResolver({extensions: ['.ts', '.tsx', '.js', '.json']})],
    },
    rules: {'import-x/no-cycle': ['error', {ignoreExternal: true, commonjs: true}]},
  },
);
