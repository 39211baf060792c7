/*
 * Sets the lint rules as a list of entries. A later entry overrides an earlier one for the files
 * it matches, so the relaxation for tests must stay after the general rules. Engine files outside
 * `engine/render` may not import pixi.js, the renderer or the game, which keeps the engine
 * independent of them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Tests, their kits and the benchmarks stand in for what they test with loose values.
    files: ['**/*.test.ts', 'test/**', 'game/view/testing/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['engine/**/*.ts'],
    ignores: ['engine/render/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['pixi.js', '**/render/**', '**/game/**'] }],
    },
  },
);
