// react-native-web works out a text's direction from its lang (new Intl.Locale(lang).maximize(),
// slow) on every render of every view or text that has one, because its cache only answers for
// right-to-left languages: a cached false reads as "not cached". Rewritten here so that every
// cached answer counts, and the app's Gujarati texts are looked up once.
const TARGET =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?modules[\\/]useLocale[\\/]isLocaleRTL\.js$/;

module.exports = function localeDirectionCache({ types: t }) {
  return {
    name: 'rnw-locale-direction-cache',
    visitor: {
      Program: {
        exit(_path, state) {
          if (TARGET.test(state.filename ?? '') && !state.rewritten) {
            throw new Error(
              `${state.filename}: its cache is no longer read as expected; check whether ` +
                'react-native-web still ignores a cached false and update ' +
                'app/babel/localeDirectionCache.js',
            );
          }
        },
      },
      IfStatement(path, state) {
        if (!TARGET.test(state.filename ?? '')) return;
        const { test } = path.node;
        if (!t.isIdentifier(test, { name: 'cachedRTL' })) return;
        path.node.test = t.binaryExpression('!==', test, t.identifier('undefined'));
        state.rewritten = true;
      },
    },
  };
};
