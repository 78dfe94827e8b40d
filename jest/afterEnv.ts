// Runs after the test framework is installed in every test file.
import {configure} from '@testing-library/react-native';
import {resetNativeFakes} from './mocks/nativeModules';

// waits on real sockets; a cold module cache can make the first render slow
configure({asyncUtilTimeout: 5000});

beforeEach(() => {
  resetNativeFakes();
});
