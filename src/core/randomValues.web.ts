// A browser has its own secure random source (crypto.getRandomValues); the native polyfill would
// only pull all of react-native into the page's first script.
export {};
