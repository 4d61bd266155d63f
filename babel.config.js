module.exports = function (api) {
  // Metro turns each import() into a file of its own; Jest has no such loader and needs it as a require().
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
