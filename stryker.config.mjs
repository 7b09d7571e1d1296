// Mutation testing of the shared model, services, hooks and pure rules (`npm run mutate`, not part
// of CI). Every mutant of a file meets every test that reaches it, in every Jest project: the first
// run of the tests that import the file records which tests cover which code, and a mutant then
// runs those tests only, in their own files (test/stryker/coveringFilesRunner.mjs), smallest file
// first, up to its first failing test (a mutant of code that runs as its file loads: every test
// file that imports it). One file after a change of it:
//   npm run mutate -- --mutate src/core/webAddress.ts --concurrency 4
// (several: --mutate a.ts,b.ts; --incremental to test again only what changed). The report lands
// in reports/mutation/. MUTATE_TESTS=a.test.ts,... narrows the tests to those files, for a quicker
// look that misses what other files' tests catch.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  // Stryker's Jest runner, opening for each mutant only the test files of the tests that cover it.
  testRunner: 'jest-covering-files',
  appendPlugins: ['./test/stryker/coveringFilesRunner.mjs'],
  jest: {
    projectType: 'custom',
    configFile: 'test/stryker/jest.config.js',
    // A mutant runs the tests that import its file, in every project (each project's roots hold all
    // the source folders, its testMatch only its own tests), and of those only the ones whose
    // coverage reaches the mutant.
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/core/**/*.ts',
    'src/md_modules/*/cardTexts.ts',
    'src/md_modules/*/routeLines.ts',
    'src/md_modules/*/didSelectItinerary.ts',
    'src/md_modules/*/previewTexts.ts',
    'src/md_modules/*/cardSize.ts',
    'src/md_modules/shared/sortedByName.ts',
    'src/md_modules/shared/listKeys.ts',
    'src/md_modules/shared/layoutDirection.ts',
    'src/md_modules/shared/textFit.ts',
    // The shared hooks and the store helper.
    'src/md_modules/shared/useRequestSafety.ts',
    'src/md_modules/shared/earlyRequest.ts',
    'src/md_modules/shared/useDebouncedPress.ts',
    'src/md_modules/shared/useLatest.ts',
    'src/md_modules/shared/useReducedMotion.ts',
    'src/md_modules/shared/store.ts',
    // The routes service's checks of what a client sends: the record, the Host name, the pictures
    // a body names and the size a picture address asks for.
    'dev/routes-service/records.ts',
    'dev/routes-service/hostNames.ts',
    'dev/routes-service/pictureReferences.ts',
    'dev/routes-service/pictureSizes.ts',
    // The save form's rules, apart from its views.
    'src/md_modules/saveMyRoute/formRules.ts',
    'src/md_modules/saveMyRoute/saveRules.ts',
    'src/md_modules/saveMyRoute/ItineraryEnricher.ts',
    'src/md_modules/saveMyRoute/recordTransfers.ts',
    'src/md_modules/saveMyRoute/photoUpload.ts',
    'src/md_modules/saveMyRoute/ImageValidator.ts',
    'src/md_modules/saveMyRoute/imageValidationErrorMessage.ts',
    'src/md_modules/saveMyRoute/preserveRouteForSettings.ts',
    'src/md_modules/saveMyRoute/popup/monthRules.ts',
    'src/md_modules/saveMyRoute/popup/timeframeRules.ts',
    'src/md_modules/saveMyRoute/popup/calendarKeys.ts',
    'src/md_modules/saveMyRoute/popup/calendarLanguage.ts',
    'src/md_modules/saveMyRoute/popup/localizedText.ts',
    '!src/**/*.test.ts',
    '!dev/**/*.test.ts',
  ],
  // Nothing of earlier or other runs goes into the sandbox: their reports and their sandboxes.
  ignorePatterns: [
    'reports',
    '.stryker-tmp*',
    'e2e/artifacts',
    'test-results',
    'playwright-report',
    'coverage',
    '.data',
    'dist',
  ],
  tempDirName: '.stryker-tmp',
  concurrency: 2,
  // A mutant counts as hanging when its tests take four times their time in the first run, plus
  // that run's overhead, plus 30 s: a shared machine's load can triple between the first run and a
  // mutant's, and a slow surviving mutant taken for a hang would lift the score. A real hang costs
  // little: an endless loop through mutated code is stopped by Stryker's count of its runs, and a
  // wait that never ends by the tests' own time-outs. The first run itself may take many minutes.
  timeoutFactor: 4,
  timeoutMS: 30000,
  dryRunTimeoutMinutes: 30,
  // `--incremental` tests again only the mutants whose code or covering tests changed since the
  // last run; the record stays beside the report, out of git.
  incrementalFile: 'reports/mutation/stryker-incremental.json',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 90, low: 85, break: null },
};
