// Metro's settings: Expo's defaults, with one fix for the PDF writer on the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// pdf-lib carries its own tslib, whose package exports point Metro at an ES module build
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

module.exports = config;
