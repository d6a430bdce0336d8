// The bundler's settings. Production bundles drop the exports nobody imports (tree shaking):
// Expo turns it on through two variables, set here so that every build of the app (export,
// npm start, the browser tests' build) is shaken alike.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  // Keeps `import`/`export` for the bundler to see what is used.
  getTransformOptions: async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } }),
};

module.exports = config;
