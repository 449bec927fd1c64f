/**
 * Unit and component tests; browser tests (*.e2e.ts) run under Playwright. Tests of browser
 * code (*.web.test.ts) run as the web build resolves modules, in a browser-like document.
 */
const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Packages shipped as untranspiled modern JavaScript or ESM, which babel must transform.
  transformIgnorePatterns: ['node_modules/(?!(react-native|@react-native|expo|@expo|@react-navigation|@material))'],
};
const ignored = ['/node_modules/', '/dist/', '/dist-[^/]*/', '/e2e/'];

module.exports = {
  // NOTE: a fresh clone transforms React Native on first require; a test that builds a fresh
  // module registry pays that inside its own time, beyond jest's 5 s on a busy machine.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.setup.web.js'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
