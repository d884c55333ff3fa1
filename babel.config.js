module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without Node's VM modules: `import()` (which loads code on first use in the web preview)
    // becomes a promised `require` there. Bundles keep it, so Metro can split the web preview on it.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
