module.exports = function (api) {
  // A release build: Metro's production transform. Tests and the development server are not.
  const release = api.caller((caller) => Boolean(caller && caller.isDev === false));
  // Read inside the callback, so that a build with other settings gets its own config.
  const devToolsAsked = api.cache.using(() => process.env.QLM_DEV_TOOLS === '1');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [require('./babel/devTools'), { enabled: !release || devToolsAsked }],
      ...(release ? [require('./babel/removeConsole')] : []),
    ],
  };
};
