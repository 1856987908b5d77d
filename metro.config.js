// Expo's Metro configuration, with requires inlined: a module runs when it is
// first used rather than at start, so the splash screen draws sooner.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The page stack's swipe-back gesture is off on Android and a page always
// replaces the one before (there is never one to swipe back to), so the
// stack gets the gesture-free views it uses on the web instead of
// react-native-gesture-handler's, whose modules then stay out of the Android
// bundle (`npm run bench` lists the modules only in the app).
const STACK_GESTURES = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]GestureHandler\.android\.js$/;
const NO_GESTURES = path.join(path.dirname(require.resolve('@react-navigation/stack/package.json')), 'lib', 'module', 'views', 'GestureHandler.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && STACK_GESTURES.test(resolved.filePath)) return { type: 'sourceFile', filePath: NO_GESTURES };
  return resolved;
};

module.exports = config;
