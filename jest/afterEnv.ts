// Runs after the test framework is installed in every test file.
import {resetNativeFakes} from './mocks/nativeModules';

beforeEach(() => {
  resetNativeFakes();
});
