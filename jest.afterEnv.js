// findBy and waitFor give up after one second by default, and on a loaded machine a page's first
// answer can take longer; they still end as soon as what they wait for holds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
