// Expo's Babel preset, which jest-expo's platform presets need spelled out.
module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
