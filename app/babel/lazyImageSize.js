// expo-image's web build measures its box (getBoundingClientRect) in the argument of a useState
// that reads it only once, so every render of every picture forces a layout. Rewritten here
// into the lazy form, which measures only on the first render, as the hook means to.
const TARGET = /expo-image[\\/]build[\\/]web[\\/]useSourceSelection\.js$/;

module.exports = function lazyImageSize({ types: t }) {
  return {
    name: 'expo-image-lazy-first-size',
    visitor: {
      Program: {
        exit(_path, state) {
          if (TARGET.test(state.filename ?? '') && !state.rewritten) {
            throw new Error(
              `${state.filename}: its first size is no longer read as expected; check whether ` +
                'expo-image still measures on every render and update app/babel/lazyImageSize.js',
            );
          }
        },
      },
      CallExpression(path, state) {
        if (!TARGET.test(state.filename ?? '')) return;
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'useState' }) || args.length !== 1) return;
        const [initial] = args;
        if (t.isFunction(initial)) return;
        let measures = false;
        path.get('arguments.0').traverse({
          Identifier(p) {
            if (p.node.name === 'getBoundingClientRect') measures = true;
          },
        });
        if (!measures) return;
        path.node.arguments = [t.arrowFunctionExpression([], initial)];
        state.rewritten = true;
      },
    },
  };
};
