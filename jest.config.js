const fs = require('node:fs');
const path = require('node:path');

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  '@scure',
  '@noble',
  'music-metadata',
  'strtok3',
  'token-types',
  '@tokenizer',
  'uint8array-extras',
  'file-type',
  '@borewit',
  'win-guid',
  'content-type',
  'media-typer',
  'react-native-paper',
  'react-native-vector-icons',
  'react-native-drawer-layout',
  'react-native-timer-picker',
  'react-native-reanimated',
  'react-native-worklets',
  'fuse.js',
];

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^music-metadata$': '<rootDir>/node_modules/music-metadata/lib/core.js',
};

// Suites of code that branches on the platform it runs on: the app project runs them under
// iOS resolution with everything else, this one under Android's as well.
const platformSuites = [
  '<rootDir>/src/**/*.native.test.ts',
  '<rootDir>/src/platform/index.test.ts',
  '<rootDir>/src/audio/playerControllers.test.ts',
];

// A suite named by its path that has moved would otherwise be skipped without a word.
for (const suite of platformSuites.filter((pattern) => !pattern.includes('*'))) {
  const file = path.join(__dirname, suite.replace('<rootDir>/', ''));
  if (!fs.existsSync(file))
    throw new Error(`jest.config.js names a test that does not exist: ${suite}`);
}

const appProject = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper,
};

module.exports = {
  // Several runs can share one machine: JEST_MAX_WORKERS caps each run's workers.
  ...(process.env.JEST_MAX_WORKERS && { maxWorkers: process.env.JEST_MAX_WORKERS }),
  // A component suite's first render loads React Native, Paper and navigation: seconds on a
  // busy machine, which Jest's default 5 s cap turns into failures that say nothing.
  testTimeout: 30000,
  projects: [
    { displayName: 'app', preset: 'jest-expo/ios', ...appProject },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      ...appProject,
      testMatch: platformSuites,
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/tools', '<rootDir>/plugins'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper,
    },
  ],
};
