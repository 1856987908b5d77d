// Expo's Babel preset (jest-expo's platform presets need it spelled out),
// and the banner unit of this build inlined as a constant of the program.
const { adIds } = require('./config/ad_ids');

// Replaces process.env.BANNER_AD_UNIT_ID with the unit's string.
function inlineBannerUnit({ types }, { unitId }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.BANNER_AD_UNIT_ID')) path.replaceWith(types.stringLiteral(unitId));
      },
    },
  };
}

module.exports = (api) => {
  const { bannerUnitId } = adIds();
  api.cache.using(() => bannerUnitId);
  return {
    presets: ['babel-preset-expo'],
    plugins: [[inlineBannerUnit, { unitId: bannerUnitId }]],
  };
};
