// Expo's defaults, with one cache per value of each build switch that changes the transformed
// code: the preview-ads switch is written into it, and tree shaking keeps ES modules for the
// serializer to prune; a cache made under other values would keep the old answer.
const { getDefaultConfig } = require('expo/metro-config');

const CACHE_KEYS = [
  'EXPO_PUBLIC_PREVIEW_ADS',
  'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
  'EXPO_UNSTABLE_TREE_SHAKING',
];

const config = getDefaultConfig(__dirname);
config.cacheVersion = CACHE_KEYS.map((key) => `${key}=${process.env[key] ?? ''}`).join(';');

module.exports = config;
