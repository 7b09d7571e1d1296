// Runs after the test framework is in place, before every component test file: the waiting
// helpers (`findBy…`, `waitFor`) wait for what a test expects for as long as only a hang would
// take, since on a loaded machine a photo's trip through the dev service alone can take seconds.
// The time-out stays below the test's own (jest.config.js), so a hang fails with the query's text.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 40_000 });
