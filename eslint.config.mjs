import tseslint from 'typescript-eslint';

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
  {ignores: ['node_modules/**', 'dist/**', 'coverage/**', '**/*.js', '**/*.mjs', '**/*.cjs']},
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', {argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_'}],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // The layers: core knows nothing of the kit or the screens, the kit nothing of the screens.
  layer('core', ['components', 'pages', 'root']),
  layer('components', ['pages', 'root']),
);
