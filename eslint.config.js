import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { layersPlugin } from './scripts/lint/importLayers.mjs';
import { failuresPlugin } from './scripts/lint/quietFailures.mjs';
import { registryPlugin } from './scripts/lint/registryCasts.mjs';
import { privatesPlugin } from './scripts/lint/foreignPrivates.mjs';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/test-support/**'];

/** One folder's import rule: the folders it must not import from, its tests included. */
const layer = (name, files, forbidden) => ({
  name: `layer: ${name}`,
  files,
  plugins: { layers: layersPlugin },
  rules: { 'layers/imports': ['error', { layer: name, forbidden }] },
});

/** Page code runs in the browser: no Node module (its tests run under Node and may). */
const pageCode = (name, files) => ({
  name: `page code: ${name}`,
  files,
  ignores: TESTS,
  plugins: { layers: layersPlugin },
  rules: { 'layers/no-node': ['error', { layer: name, forbidden: [], nodeBuiltins: true }] },
});

const CHANNEL_CLASSES = [
  'IpcChannel',
  'IpcConversation',
  'RendererIpcChannel',
  'RendererIpcConversation',
  'pageEndpoint',
].map((module) => `source/common/ipc/lib/${module}`);

// The page's floors, lowest first (source/renderer/app/README.md tells why each is where it is).
// A part on an unknown floor is an error of this table, so a new folder must be placed here.
const PAGE_FLOORS = [
  ['environment'],
  ['i18n'],
  ['config', 'routes-config'],
  ['domains'],
  ['utils'],
  ['ipc'],
  ['api'],
  ['analytics'],
  ['actions'],
  ['stores'],
  ['tarnvaleGlobal'],
  ['features'],
  ['themes', 'styles'],
  ['components'],
  ['containers'],
  ['App'],
  ['initializeTarnvale'],
  ['index'],
];

const ENDPOINT_MESSAGE = 'The page reaches the main process only through source/renderer/app/ipc/.';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '**/*.d.ts.map', 'tests/artifacts/**', '.state/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { layers: layersPlugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  // Imports flow one way: the page and the main process build on common, the kit, the codecs and
  // the bindings; the stand-ins are other programs and share nothing of the app.
  layer(
    'the page',
    ['source/renderer/**'],
    ['source/main', 'desktop-shell', 'local-chain', 'local-services'],
  ),
  layer('the page bridge', ['source/preload/**'], ['source/main', 'local-chain', 'local-services']),
  layer('the main process', ['source/main/**'], ['source/renderer']),
  layer('common code', ['source/common/**'], ['source/main', 'source/renderer', 'source/preload']),
  layer('the shell', ['desktop-shell/**'], ['source']),
  layer('the kit', ['ui-kit/**'], ['source']),
  layer('the codecs', ['chain-sdk/**'], ['source']),
  layer('the component bindings', ['legacy-crypto/**', 'wallet-component/**'], ['source']),
  layer('the chain stand-ins', ['local-chain/**'], ['source']),
  layer('the service stand-ins', ['local-services/**'], ['source']),
  layer('the developer tools', ['utils/**'], ['source']),
  // The channel harness runs the main process's own handlers.
  layer(
    'the channel harness',
    ['hardware-wallet-tests/**'],
    ['source/renderer', 'local-chain', 'local-services'],
  ),
  {
    name: 'the page floors',
    files: ['source/renderer/app/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { layers: layersPlugin },
    rules: {
      'layers/floors': [
        'error',
        {
          root: 'source/renderer/app',
          floors: PAGE_FLOORS,
          door: { part: 'ipc', reachedFrom: ['api', 'stores', 'containers'] },
        },
      ],
    },
  },
  {
    name: 'the page drops no failure',
    files: ['source/renderer/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { failures: failuresPlugin },
    rules: {
      'failures/no-quiet-catch': [
        'error',
        { helper: 'run it with runInBackground (utils/background), or wait with settledOf.' },
      ],
    },
  },
  {
    name: 'the page drops no promise under void',
    files: ['source/renderer/**/*.{ts,tsx}'],
    ignores: [...TESTS],
    plugins: { failures: failuresPlugin },
    rules: {
      'failures/no-void-call': [
        'error',
        {
          helper:
            'run it with runInBackground (utils/background), or call it plainly if it gives no promise.',
        },
      ],
    },
  },
  {
    name: 'the page casts no store of the registry',
    files: ['source/renderer/**/*.{ts,tsx}'],
    // The registry's own module gives the built members the registry's type, once.
    ignores: [...TESTS, 'source/renderer/app/stores/index.ts'],
    plugins: { registry: registryPlugin },
    rules: { 'registry/no-registry-cast': 'error' },
  },
  {
    name: "the page reads no other store's private members",
    files: ['source/renderer/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { privates: privatesPlugin },
    rules: { 'privates/no-foreign-private': 'error' },
  },
  {
    name: "the page's views read no object's private members",
    files: ['source/renderer/app/{components,containers}/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { privates: privatesPlugin },
    rules: { 'privates/no-foreign-private': ['error', { anyReceiver: true }] },
  },
  {
    // An empty catch of the main process or the shell says why nothing is to be done.
    name: 'the main process and the shell say why a catch is empty',
    files: ['source/main/**/*.{ts,tsx}', 'desktop-shell/**/*.{ts,tsx,mjs,js}'],
    rules: { 'no-empty': ['error', { allowEmptyCatch: false }] },
  },
  // Build scripts beside the page code run under Node.
  pageCode('the page', ['source/renderer/**/*.{ts,tsx}']),
  pageCode('the page bridge', ['source/preload/**/*.{ts,tsx}']),
  pageCode('the kit', ['ui-kit/**/*.{ts,tsx}']),
  {
    name: 'the page door',
    files: ['source/renderer/**/*.{ts,tsx}'],
    ignores: ['source/renderer/app/ipc/**', 'source/renderer/app/globals.d.ts', ...TESTS],
    plugins: { layers: layersPlugin },
    rules: {
      // Channel objects are made only behind the door, one per name.
      'layers/door': ['error', { layer: 'the page outside renderer/app/ipc', forbidden: CHANNEL_CLASSES }],
      'no-restricted-globals': ['error', { name: 'ipcEndpoint', message: ENDPOINT_MESSAGE }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global', 'self'].map((object) => ({
          object,
          property: 'ipcEndpoint',
          message: ENDPOINT_MESSAGE,
        })),
      ],
    },
  },
  {
    // The page bridge is page code: no Node, nothing of either process but the shared code.
    files: ['source/preload/**/*.ts'],
    ignores: ['**/*.test.ts', '**/test-support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['node:*', '**/source/main/**', '**/main/**', '**/renderer/**'] },
      ],
    },
  },
);
