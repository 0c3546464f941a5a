// Metro's settings: Expo's defaults, with one fix for the PDF writer on the web build, a web build
// that starts sooner (modules run when first used), and a cache that follows the build's settings.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Files the build serves from the page's own origin: the web fonts' WOFF2 subsets
// (web/subsetFonts.mjs) and the label decoder's WebAssembly.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];

// The PDF writer's tslib has package exports that point Metro at an ES module build
// that its CommonJS code cannot destructure ("Cannot destructure property '__extends'").
// tslib alone is resolved by its main field instead.
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === 'tslib') {
    return resolve({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

// In the browser every module of the first bundle would otherwise run before the first frame;
// with inline requires each runs when first used, which brings the splash animation's first
// frame some 100 ms closer. The Android build keeps Expo's defaults.
const transformOptionsDefault = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const chosen = await transformOptionsDefault(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

// A build inlines the EXPO_PUBLIC_* settings into the modules it transforms, but Metro's cache key
// knows nothing of them: an export for the local stack after one for the demo backend would reuse
// the demo's modules. The settings' values are part of the cache key instead.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

module.exports = config;
