module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  // Animations and gestures run their worklets on a phone's UI thread from a copy of their source
  // text that the worklets plugin writes beside each one. A browser runs them on the page's
  // thread and never reads that copy, so the browser build leaves it out.
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
