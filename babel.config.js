module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // The bundler turns a dynamic import into a chunk load; Jest runs CommonJS, where it becomes a require.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
