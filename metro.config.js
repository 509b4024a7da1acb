// Expo's Metro settings, with each module run when its import is first used rather than when the
// script starts: the first script's evaluation is most of a phone's first load, and much of what
// it holds is not needed for the first screen.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
