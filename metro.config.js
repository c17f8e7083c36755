// react-native-gesture-handler requires react-native-reanimated optionally, only to drive its own
// worklet-based components, which this application does not use. On the web that require alone
// pulls the whole of reanimated and worklets into the bundle, so it gets an empty module there;
// gesture-handler then takes its plain path. The application's own imports are left alone.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const OPTIONAL_PEERS = new Set(['react-native-reanimated', 'react-native-worklets']);
const GESTURE_HANDLER = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    OPTIONAL_PEERS.has(moduleName) &&
    GESTURE_HANDLER.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run when first used rather than all at start: the first screen comes up sooner,
// most of all on slow phones.
const nextTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = nextTransformOptions ? await nextTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
