/*
 * Runs the lazyImageSize Babel plugin over expo-image's installed web hook and checks the code
 * that comes out. The tests cover the rewrite itself, the build error for source of another shape,
 * and that files under another name stay as they are.
 */
import path from 'node:path';
import { transformFileSync, transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const lazyImageSize = require('../../../babel/lazyImageSize') as object;

const useSourceSelection = path.resolve(
  __dirname,
  '../../../../node_modules/expo-image/build/web/useSourceSelection.js',
);
/**
 * Project Babel settings are switched off, so whatever differs in the output is the plugin's
 * doing.
 */
const options = { babelrc: false, configFile: false, plugins: [lazyImageSize] };

describe("expo-image's web pictures", () => {
  test('measure their box only on the first render, not on every one', () => {
    // The empty fallback cannot pass by accident: it fails the first match below.
    const code = transformFileSync(useSourceSelection, options)?.code ?? '';
    // React calls a function given to useState only for the first render, while a plain argument
    // is evaluated on every one.
    expect(code).toMatch(/useState\(\(\) => containerRef\.current\?\.getBoundingClientRect\(\)/);
    expect(code).not.toMatch(/useState\(containerRef/);
  });

  test('a version that reads its first size otherwise stops the build instead of going slow', () => {
    expect(() =>
      transformSync('const [a] = useState(null);', { ...options, filename: useSourceSelection }),
    ).toThrow(/no longer read as expected/);
  });

  test('no other file is changed', () => {
    const source = 'const [a] = useState(el.getBoundingClientRect());';
    const code = transformSync(source, { ...options, filename: '/app/src/Other.js' })?.code;
    expect(code).toBe(source);
  });
});
