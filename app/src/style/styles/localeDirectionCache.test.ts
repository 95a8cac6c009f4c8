/*
 * Runs the localeDirectionCache Babel plugin over react-native-web's installed isLocaleRTL module,
 * then executes the result to watch its cache at work. Further tests check that unfamiliar source
 * in that file throws and that other files are left alone.
 */
import path from 'node:path';
import { transformFileSync, transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const localeDirectionCache = require('../../../babel/localeDirectionCache') as object;

const isLocaleRTL = path.resolve(
  __dirname,
  '../../../../node_modules/react-native-web/dist/modules/useLocale/isLocaleRTL.js',
);
const options = {
  babelrc: false,
  configFile: false,
  plugins: [localeDirectionCache],
  // The rewritten module is run here as CommonJS.
  sourceType: 'module' as const,
};

function loadRewritten() {
  // The CommonJS plugin is added because new Function cannot run code that holds export
  // statements.
  const code =
    transformFileSync(isLocaleRTL, {
      ...options,
      plugins: [localeDirectionCache, '@babel/plugin-transform-modules-commonjs'],
    })?.code ?? '';
  // Each load evaluates the module anew, so its cache starts empty.
  const module = { exports: {} as { isLocaleRTL: (locale: string) => boolean } };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports.isLocaleRTL;
}

describe("react-native-web's direction of a text's language", () => {
  test('is worked out once per language, left-to-right ones included', () => {
    const isRtl = loadRewritten();
    const spy = jest.spyOn(Intl, 'Locale');
    try {
      expect([isRtl('gu'), isRtl('gu'), isRtl('ar'), isRtl('ar'), isRtl('en')]).toEqual([
        false,
        false,
        true,
        true,
        false,
      ]);
      // The repeated 'gu' is the telling case: its cached answer is false, and a cache tested by
      // truthiness would build the Locale again, giving 'gu' twice here.
      expect(spy.mock.calls.map(([locale]) => locale)).toEqual(['gu', 'ar', 'en']);
    } finally {
      // Restored even when an expectation fails, or later tests would still see the spied
      // Intl.Locale.
      spy.mockRestore();
    }
  });

  test('a version whose cache reads otherwise stops the build instead of going slow', () => {
    expect(() =>
      transformSync('export function isLocaleRTL(l) { return false; }', {
        ...options,
        filename: isLocaleRTL,
      }),
    ).toThrow(/no longer read as expected/);
  });

  test('no other file is changed', () => {
    const source = 'if (cachedRTL) {\n  f();\n}';
    const code = transformSync(source, { ...options, filename: '/app/src/Other.js' })?.code;
    expect(code).toBe(source);
  });
});
