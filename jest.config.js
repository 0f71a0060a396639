module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/plugins/*.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // On a clean clone the first test of each file also pays for transforming the modules it
  // pulls in, which on a loaded machine takes longer than jest's default five seconds.
  testTimeout: 30_000,
};
