const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {FileStore} = require('metro-cache');

// The transform cache lives in the checkout (ignored by git): kept between runs, never shared
// with another checkout, and a fresh clone starts without one.
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheStores: [new FileStore({root: path.join(__dirname, '.tmp', 'metro-cache')})],
});
