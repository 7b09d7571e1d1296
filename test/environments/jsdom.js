// The browser-like test environment with the after-the-last-test guard (guarded.js).
const { guarded } = require('./guarded');

module.exports = guarded(require('jest-environment-jsdom').TestEnvironment);
