// The app's Jest set-up, for the render counts: the commit counter first, so
// that React finds it when it loads.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  // the whole tree, so that the root __mocks__ apply
  testPathIgnorePatterns: ['/node_modules/'],
  testRegex: 'bench/renders/.*\\.render\\.tsx$',
  setupFiles: ['<rootDir>/bench/renders/commits.js', ...base.setupFiles],
};
