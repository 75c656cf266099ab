// Expo's defaults, with one cache per value of the preview-ads build switch: the switch is written
// into the transformed code, and a cache made under the other value would keep the old answer.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `preview-ads=${process.env.EXPO_PUBLIC_PREVIEW_ADS ?? ''}`;

module.exports = config;
