/** App tests: unit and screen tests under the jest-expo preset. Lint, service and browser tests have their own runners. */
const path = require('node:path');
const expoPreset = require('jest-expo/jest-preset');

// The preset's Babel step, asking for the React Compiler as the app's builds do (app.json
// "experiments"), so the tests run the components as they ship. Only the app's own code is
// compiled: the builds never see the tests, their fakes or the mocks inside them.
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];
const APP_SOURCES = path.resolve('src') + path.sep;
const shipped = (file) => file.startsWith(APP_SOURCES) && !file.includes('/__tests__/');
const compiling = {
  ...babelOptions,
  presets: babelOptions.presets.map((preset) => [preset, { 'react-compiler': { sources: shipped } }]),
  caller: { ...babelOptions.caller, supportsReactCompiler: true },
};

module.exports = {
  preset: 'jest-expo',
  transform: {
    [SCRIPTS]: [babelJest, compiling],
  },
  // The same aliases as tsconfig.json's paths.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/lint/', '<rootDir>/exam-service/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/scripts/test/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.data'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|barcode-detector|zxing-wasm|dompurify|@native-html/.*|stringify-entities|character-entities-.*))',
  ],
};
