// Tests run with the development settings, as a build without environment variables has them.
jest.mock('expo-constants', () => {
  const extra = require('./config/settings').resolveSettings({});
  const constants = { expoConfig: { name: 'Tavo Quillex', extra } };
  return { __esModule: true, default: constants, ...constants };
});
