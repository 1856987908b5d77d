// Expo's Babel preset, spelled out because jest-expo's platform presets need it.
module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
