import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { featureDoors } from './eslint-rules/feature-doors.js';

// The layout is enforced here rather than by convention: a wrong-way import is a lint error.
// One plugin object for every block that names it: a file under two such blocks sees one plugin.
const layoutPlugin = { rules: { 'feature-doors': featureDoors } };
const uiMayNotImport = ['**/main/**', '**/children/**', '**/runtime/**'];

// Raw IPC is reachable only through the bridge registry and the runtime itself.
const rawIpc = [
  {
    selector: "CallExpression[callee.object.property.name='ipc'], CallExpression[callee.object.name='ipc']",
    message: 'Raw IPC belongs to bridge/ and runtime/: register handlers through the bridge contract.',
  },
  {
    selector: "CallExpression[callee.property.name='postToPage']",
    message: 'Pushes to a page go through the bridge contract (emitTo).',
  },
];

// The ways a page could reach a server; the games make no request.
const gameRequests = [
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'WebTransport',
  'RTCPeerConnection',
];
const noRequests = 'The mini-games make no network request.';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'reports/**', '.stryker-tmp/**', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  {
    files: [
      'main/**',
      'children/**',
      'shared/**',
      'runtime/**',
      'scripts/**',
      'eslint-rules/**',
      'bench/**',
      'test/**',
      '*.config.*',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['ui/**', 'games/**', 'bridge/preload/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['ui/**'],
    plugins: { layout: layoutPlugin },
    rules: {
      'layout/feature-doors': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: uiMayNotImport, message: 'Windows reach the main process only through the bridge.' },
          ],
        },
      ],
    },
  },
  {
    // A window's hooks run over the real bridge contract and the real main-process handlers: these
    // tests cross the bridge on purpose, to hold both sides of it to one another, and so does the
    // set-up several of them share.
    files: ['ui/**/*-flow.test.ts', 'ui/**/test-support/*-flow-kit.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A mini-game is a page of its own: it reaches nothing outside its folder and asks no server.
    files: ['games/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)|(^|/)\\.\\.(/|$)',
              message: 'A game imports only files of its own folder ("./…").',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...gameRequests.map((name) => ({ name, message: noRequests }))],
      'no-restricted-properties': [
        'error',
        ...gameRequests.map((property) => ({ property, message: noRequests })),
        { object: 'navigator', property: 'sendBeacon', message: noRequests },
      ],
    },
  },
  {
    // Tests of a game may use the test runner, still nothing of the app.
    files: ['games/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./|vitest$)|(^|/)\\.\\.(/|$)',
              message: 'A game imports only files of its own folder ("./…").',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['main/**'],
    plugins: { layout: layoutPlugin },
    rules: {
      'layout/feature-doors': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/ui/**', '**/games/**'], message: 'The main process never imports window code.' },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...rawIpc],
    },
  },
  {
    // The bridge's folders are reached through their doors from everywhere, not only from the
    // windows and the main process (whose blocks above already carry the rule).
    files: ['bridge/**', 'children/**', 'shared/**', 'runtime/**', 'test/**', 'bench/**', 'scripts/**'],
    plugins: { layout: layoutPlugin },
    rules: { 'layout/feature-doors': 'error' },
  },
  {
    files: ['children/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/runtime/**', '**/ui/**', '**/games/**'],
              message: 'Child processes run without the desktop runtime.',
            },
            {
              group: ['**/main/**'],
              message: 'What a child shares with the main process lives in shared/.',
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...rawIpc],
    },
  },
  {
    // The layer under both kinds of process: it may use bridge records, never a process folder.
    files: ['shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/main/**', '**/children/**', '**/runtime/**', '**/ui/**', '**/games/**'],
              message: 'shared/ sits below every process folder.',
            },
          ],
        },
      ],
    },
  },
  {
    // The runtime is the platform layer: everything above it programs against runtime/api.ts.
    files: ['runtime/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/main/**', '**/ui/**', '**/children/**', '**/games/**'],
              message: 'The desktop runtime sits below every process folder: it imports nothing of them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Both sides read the bridge, so it may lean on nothing but its own records and the
    // runtime's interface types.
    files: ['bridge/**'],
    ignores: ['bridge/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/main/**',
                '**/ui/**',
                '**/children/**',
                '**/games/**',
                '**/shared/**',
                '**/test/**',
              ],
              message: 'bridge/ holds the records both sides share: it imports only its own files.',
            },
            {
              group: ['**/runtime/**', '!**/runtime/api'],
              message: 'bridge/ reaches the runtime only through the types of runtime/api.ts.',
            },
            {
              group: ['**/runtime/api'],
              allowTypeImports: true,
              message: 'bridge/ takes only types from runtime/api.ts.',
            },
          ],
        },
      ],
    },
  },
);
