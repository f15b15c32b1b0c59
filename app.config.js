/**
 * The app's configuration: app.json, plus what depends on the build's settings. A phone build
 * asks the update service of its own environment's gateway (see the build settings in README).
 */
const ENVS = ['dev', 'test', 'uat', 'prod'];

module.exports = ({ config }) => {
  const env = ENVS.includes(process.env.EXPO_PUBLIC_APP_ENV) ? process.env.EXPO_PUBLIC_APP_ENV : 'prod';
  const host = (
    process.env[`EXPO_PUBLIC_GATEWAY_HOST_${env.toUpperCase()}`] || 'http://localhost:8080'
  ).replace(/\/+$/, '');
  return {
    ...config,
    updates: {
      url: `${host}/__hotupdate/expo/manifest`,
      // The app's own hot-update store checks and asks the user; nothing is fetched at launch.
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      // Declared here so the app can set its platform's deployment key at run time.
      requestHeaders: { 'expo-channel-name': '' },
    },
  };
};
