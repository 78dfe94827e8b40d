// Runs before every test file: the app's globals and the in-JS native part.
import './mocks/loopbackOnly';
import './mocks/storage';
import './mocks/native';
import './mocks/nativeModules';
import '../src/core/installUtil';
