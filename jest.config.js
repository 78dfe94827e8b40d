module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/tools/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/jest/__tests__/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@noble|redux-persist|react-redux|@testing-library)/)',
  ],
  testEnvironment: 'node',
  // a fresh machine transforms the app's modules during the first test of a file
  testTimeout: 30000,
};
