const path = require('path');

const appSources = path.join(__dirname, 'src') + path.sep;

// Metro puts every module into the one bundle and Jest runs the sources as they are: there an
// `import()` of the app's own code becomes a plain require, so a module loaded when it is first
// drawn (lazyComponent) runs at that moment, without waiting for a promise. The web build keeps
// the import and puts such a module into a file of its own.
function importsAsRequires({types: t}) {
  return {
    name: 'imports-as-requires',
    visitor: {
      CallExpression(p, state) {
        if (p.node.callee.type === 'Import' && (state.filename || '').startsWith(appSources)) {
          p.replaceWith(t.callExpression(t.identifier('require'), p.node.arguments));
        }
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [importsAsRequires],
};
