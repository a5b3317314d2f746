import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The platform layers stand below the game: they may import each other,
// never the game's own subsystems.
const gameFolders = [
  'kernel',
  'ecs',
  'world',
  'tiles',
  'rules',
  'ui',
  'screens',
  'data',
  'modes',
  'battle',
  'platform',
  'services',
  'sdk',
];
const layerRestriction = {
  patterns: [
    {
      group: gameFolders
        .flatMap((f) => [`**/${f}/*`, `**/${f}`])
        .concat(['**/web/*', '**/server/*', '!@colyseus/*']),
      message: 'Platform layers (engine, uikit, roomclient, hosts) must not import game code.',
    },
  ],
};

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
  // The game server stands above everything: it may import the layers and the game, nothing imports it
  // (tools, benchmarks and tests start it as a process).
  {
    files: ['src/**', 'web/**', 'tools/**', 'bench/**', 'test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/server/*', '**/server'], message: 'Nothing imports the game server (server/).' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/engine/**', 'src/uikit/**', 'src/roomclient/**', 'src/hosts/**'],
    rules: { 'no-restricted-imports': ['error', layerRestriction] },
  },
  {
    files: ['src/ui/binders/**'],
    rules: { '@typescript-eslint/no-unused-vars': 'off' },
  },
);
