module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where Node refuses a bare import(); the route table's
    // module screens are loaded with one.
    plugins: testing ? ['dynamic-import-node'] : [],
  };
};
