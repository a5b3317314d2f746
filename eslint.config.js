import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The order of imports between the game's folders (the floors, the platform layers at the bottom,
// nothing importing web/ or server/) is held by dependency-cruiser: see .dependency-cruiser.cjs.

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    files: ['src/ui/binders/**'],
    rules: { '@typescript-eslint/no-unused-vars': 'off' },
  },
);
