const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// NOTE: Paper's babel plugin points each name of its own table at that name's module; a name
// missing from the table is taken from Paper's index, which loads the whole toolkit.
const paperNames = Object.keys(require('react-native-paper/lib/mappings.json').mappings);
const paperImports = {
  name: 'react-native-paper',
  allowImportNames: paperNames,
  allowTypeImports: true,
  message:
    "Paper's babel plugin does not map this name, so it would load the whole toolkit (use DefaultTheme, not MD3LightTheme).",
};
// Vendor libraries and the local modules are reached only through src/platform/.
const vendorMessage = 'Only src/platform/ imports vendor libraries; use the facility in src/platform/.';
const vendorImports = {
  paths: [
    paperImports,
    ...['react-native-google-mobile-ads', 'react-native-view-shot', 'barcode-detector', 'zxing-wasm'].map((name) => ({
      name,
      message: vendorMessage,
    })),
    { name: 'react-native', importNames: ['BackHandler'], message: vendorMessage },
  ],
  patterns: [
    { group: ['expo-*', 'barcode-detector/*', 'zxing-wasm/*'], message: vendorMessage },
    { group: ['**/modules/*'], message: vendorMessage },
  ],
};

// The layers of src/, top to bottom: a file imports only from its own layer's folders and those
// below (a subsystem may call another's public function). Tests and their helpers may reach
// anything, the fakes included; nothing else reaches the fakes or the test helpers.
const LAYERS = [['shell'], ['home', 'webview', 'secure_qr', 'history'], ['ads'], ['ui'], ['lib'], ['platform']];
const layerMessage = 'Imports run downward only: shell → subsystems → ads → ui → lib → platform.';
const layerZones = LAYERS.flatMap((layer, depth) =>
  layer.map((folder) => ({
    target: `./src/${folder}`,
    from: LAYERS.slice(0, depth)
      .flat()
      .map((above) => `./src/${above}`),
    message: layerMessage,
  })),
)
  .filter((zone) => zone.from.length > 0)
  .concat({
    target: './src',
    from: ['./src/platform/fakes', './src/test_support'],
    message: 'Only tests reach the fakes and the test helpers.',
  });
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**', 'src/platform/fakes/**'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '*.json',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'android/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Rules that read the types. A promise nobody waits for is a failure nobody sees: each side
    // task whose failure is meant to pass goes through ignoreFailure, which says so.
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // NOTE: not even `void task()`: a failure that may pass goes through ignoreFailure, the
      // one idiom, which tells development what it dropped.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: false,
          allowForKnownSafeCalls: [{ from: 'file', name: 'ignoreFailure', path: 'src/platform/ignore_failure.ts' }],
        },
      ],
      // An async function that awaits nothing is how a facility turns a throw into a rejection.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [paperImports] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', vendorImports] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    // Tests reach into jest's mocks, which are untyped, and pass mocked methods to expect().
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'src/test_support/**'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
    },
  },
  {
    files: ['e2e/support/*.js', 'config/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    languageOptions: { globals: globals.jest },
  },
]);
