// Expo's preset (it brings the worklets plugin Reanimated needs), plus one production step.
module.exports = function (api) {
  // Metro tells the preset whether it bundles for development; other tools go by the environment.
  const callerIsDev = api.caller((caller) => (caller ? caller.isDev : undefined));
  const production = callerIsDev == null ? api.env('production') : callerIsDev === false;
  return {
    presets: ['babel-preset-expo'],
    // Diagnostic lines can carry a user's e-mail or phone, so production builds drop them.
    // console.warn and console.error stay, for real faults and the libraries' own reports.
    plugins: production ? [['transform-remove-console', { exclude: ['warn', 'error'] }]] : [],
  };
};
