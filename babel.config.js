// Expo's preset for Metro and Jest alike; jest-expo's platform presets need it named here.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
