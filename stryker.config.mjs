// Mutation testing of the shared model, services and pure rules (`npm run mutate`, not part of CI:
// a full run takes an hour or more; on an idle machine give it more runners, as in
// `npm run mutate -- --concurrency 6`). One file at a time while working on its tests:
//   npx stryker run --mutate src/core/dateLocales.ts --concurrency 2
// and MUTATE_TESTS=src/core/formatters.test.ts,... to run only those test files. The report lands
// in reports/mutation/.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'test/stryker/jest.config.js',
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
    // The save form's rules, apart from its views.
    'src/md_modules/saveMyRoute/formRules.ts',
    'src/md_modules/saveMyRoute/saveRules.ts',
    'src/md_modules/saveMyRoute/ItineraryEnricher.ts',
    'src/md_modules/saveMyRoute/ImageValidator.ts',
    'src/md_modules/saveMyRoute/imageValidationErrorMessage.ts',
    'src/md_modules/saveMyRoute/preserveRouteForSettings.ts',
    'src/md_modules/saveMyRoute/popup/monthRules.ts',
    'src/md_modules/saveMyRoute/popup/timeframeRules.ts',
    'src/md_modules/saveMyRoute/popup/calendarLanguage.ts',
    'src/md_modules/saveMyRoute/popup/localizedText.ts',
    '!src/**/*.test.ts',
  ],
  ignorePatterns: [
    'e2e/artifacts',
    'test-results',
    'playwright-report',
    'coverage',
    '.data',
    'dist',
  ],
  tempDirName: '.stryker-tmp',
  concurrency: 2,
  // Added to a mutant's expected test time before it counts as hanging.
  timeoutMS: 10000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 90, low: 85, break: null },
};
