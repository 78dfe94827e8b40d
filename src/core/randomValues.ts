// A secure random source for the storage key and nonces (Hermes has none of its own).
import 'react-native-get-random-values';
