// Inline requires: a module is evaluated where its import is first used, not when its importer
// loads, so a start evaluates only what the first screen draws (screens behind `getComponent`
// wait until opened).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's text faces are compressed font files.
config.resolver.assetExts.push('woff2');
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
