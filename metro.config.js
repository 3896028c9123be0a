// Inline requires: a module is evaluated where its import is first used, not when its importer
// loads, so a start evaluates only what the first screen draws (screens behind `getComponent`
// wait until opened).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's text faces are compressed font files.
config.resolver.assetExts.push('woff2');
const defaultTransformOptions = config.transformer.getTransformOptions;

// Inlining turns one of Redux Toolkit's `import`s of immer into a plain `require`, which resolves
// to immer's CommonJS build: a second copy of immer in the start-up code. The toolkit is
// evaluated at start anyway, so it keeps its imports as written.
const toolkitDist = path.join(
  path.dirname(require.resolve('@reduxjs/toolkit/package.json')),
  'dist',
);
const keptImports = Object.fromEntries(
  ['redux-toolkit.browser.mjs', 'redux-toolkit.legacy-esm.js'].map((file) => [
    path.join(toolkitDist, file),
    true,
  ]),
);

config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: keptImports } },
  };
};

module.exports = config;
