// Expo's Metro set-up, with two additions that keep the bundles small:
// - woff2 as an asset type: the web build serves its fonts as small woff2 files
//   (assets/fonts/web);
// - on the web, inline requires: a module runs when its first export is used,
//   not when the module that imports it runs, so the start runs only what
//   the first screen uses.
// - on the web, react-native-svg resolves to its drawing elements alone: its
//   entry also brings the SVG-from-text parser (SvgXml, SvgUri), which the
//   app never uses, in front of Home's first frame.
// The build settings (EXPO_PUBLIC_*) are baked into the code as it is
// transformed, and Metro's cache would keep a module built with the last
// value: the cache is keyed on them, so a changed setting always takes effect.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const SVG_ELEMENTS_WEB = require.resolve('react-native-svg/lib/module/elements.web.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: SVG_ELEMENTS_WEB };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('\n');

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = transformOptions ? await transformOptions(entryPoints, options, getDependenciesOf) : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
