// Runs after the test framework is in place, before every component test file: the waiting
// helpers (`findBy…`, `waitFor`) give a loaded machine five seconds before a query fails.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5_000 });
