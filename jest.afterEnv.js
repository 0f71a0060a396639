// findBy and waitFor give up after one second by default, and on a loaded machine a page's first
// answer can take longer; they still end as soon as what they wait for holds. The web project
// renders through the DOM testing library, Android's through the native one (whose cleanup,
// loaded in jsdom, waits on timers a test may have faked).
const timeouts = { asyncUtilTimeout: 10_000 };
require(
  process.env.EXPO_OS === 'web' ? '@testing-library/react' : '@testing-library/react-native',
).configure(timeouts);
