// Every test runs twice: as Android runs the app (Platform.OS 'android', `.android.tsx` and
// `.native.tsx` files picked), then as the web twin (`.web.tsx`, react-native-web in jsdom). A
// test for one platform only is named `*.android.test.ts(x)` or `*.web.test.ts(x)`: the other
// platform's project leaves it out.
const project = (platform, other, more = {}) => ({
  preset: `jest-expo/${platform}`,
  ...more,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/plugins/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', `\\.${other}\\.test\\.tsx?$`],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
});

module.exports = {
  // Android first: it is the app's own platform, and the project `jest --selectProjects Android`
  // names.
  projects: [
    project('android', 'web'),
    project('web', 'android', { testEnvironment: '<rootDir>/jest.webEnvironment.js' }),
  ],
  // On a clean clone the first test of each file also pays for transforming the modules it
  // pulls in, which on a loaded machine takes longer than jest's default five seconds. A
  // setting of the whole run, so it sits beside the projects, not in them.
  testTimeout: 30_000,
};
