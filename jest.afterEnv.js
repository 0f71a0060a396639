/* global afterEach */
// findBy and waitFor give up after one second by default, and on a loaded machine a page's first
// answer can take longer; they still end as soon as what they wait for holds. The web project
// renders through the DOM testing library, Android's through the native one (whose cleanup,
// loaded in jsdom, waits on timers a test may have faked).
const timeouts = { asyncUtilTimeout: 10_000 };
require(
  process.env.EXPO_OS === 'web' ? '@testing-library/react' : '@testing-library/react-native',
).configure(timeouts);
// jsdom keeps its address from one test to the next, and a page's address opens that page at the
// app's start, as a link would: each test starts at the app's root address.
if (process.env.EXPO_OS === 'web') {
  afterEach(() => window.history.replaceState(null, '', '/'));
}
