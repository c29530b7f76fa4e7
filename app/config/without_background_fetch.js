// @ts-check
// Plain CommonJS: app.config.ts can load no other TypeScript file.
const { withInfoPlist } = require('expo/config-plugins');

/**
 * expo-task-manager adds the `fetch` background mode for background fetch, which nothing here uses
 * (the route task runs on location updates); App Review asks about every mode an app declares.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withoutBackgroundFetch = (config) =>
  withInfoPlist(config, (plist) => {
    const modes = plist.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) plist.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    return plist;
  });

module.exports = { withoutBackgroundFetch };
