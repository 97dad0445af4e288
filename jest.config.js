/** App tests: unit and screen tests under the jest-expo preset. Lint, service and browser tests have their own runners. */
module.exports = {
  preset: 'jest-expo',
  transform: {
    '\\.[jt]sx?$': '<rootDir>/test/compilingTransform.js',
  },
  // The same aliases as tsconfig.json's paths.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  // Kept with the checkout: the transform's file filter is a function, which Jest's cache key
  // cannot see, so a cache shared with another checkout could hand back code compiled otherwise.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/lint/', '<rootDir>/exam-service/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/scripts/test/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.data'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|barcode-detector|zxing-wasm|dompurify|@native-html/.*|stringify-entities|character-entities-.*))',
  ],
};
