// Expo's preset plus local plugins, one of them only under test.
module.exports = function (api) {
  // Calling api.env also keys Babel's config cache by its result.
  const underTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './tools/babel/inlineMdiPaths',
      ...(underTest ? ['./tools/babel/requireForDynamicImport'] : []),
    ],
  };
};
