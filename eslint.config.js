const rnConfig = require('@react-native/eslint-config/flat');

// The Flow plugin of the preset does not run on this ESLint; the app has no Flow code.
const flowRulesOff = Object.fromEntries(
  rnConfig
    .flatMap(block => Object.keys(block.rules || {}))
    .filter(rule => rule.startsWith('ft-flow/'))
    .map(rule => [rule, 'off']),
);

module.exports = [
  {
    ignores: ['node_modules/**', 'web/dist/**', 'artifacts/**', '.tmp/**', 'coverage/**'],
  },
  ...rnConfig,
  {
    files: ['**/*.js'],
    rules: flowRulesOff,
  },
  {
    languageOptions: {
      globals: {Util: 'readonly'},
    },
    rules: {
      'react-native/no-inline-styles': 'off',
    },
  },
  {
    files: ['tools/**', 'web/**', '*.config.js', 'jest/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
];
