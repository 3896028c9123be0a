// Inline requires: a module is evaluated where its import is first used, not when its importer
// loads, so a start evaluates only what the first screen draws (screens behind `getComponent`
// wait until opened).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's text faces are compressed font files.
config.resolver.assetExts.push('woff2');
const defaultTransformOptions = config.transformer.getTransformOptions;

// Metro's own list of requires it never inlines.
const NEVER_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];
// Inlining a name bound to an import (`const useAppDispatch = useDispatch`) writes a plain
// `require` in its place, which resolves to the package's CommonJS build: a second copy of the
// package beside the one its imports bring. Both are evaluated at start anyway.
const BOTH_BUILDS = ['immer', 'react-redux'];

config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: true,
      nonInlinedRequires: [...NEVER_INLINED, ...BOTH_BUILDS],
    },
  };
};

module.exports = config;
