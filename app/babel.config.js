// Jest loads modules as CommonJS and cannot run import(); there the CommonJS transform turns
// it into a require (the bundler splits each import() into a chunk of its own instead).
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest
      ? [dynamicImportAsRequire]
      : [require('./babel/lazyImageSize'), require('./babel/localeDirectionCache')],
  };
};
