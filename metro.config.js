// Metro as Expo sets it up, with one guard: a browser-only package never reaches a phone bundle.
// It resolves there (it is installed for the web build) and would only fail on the device, so the
// phone bundles of `npm run build:native` refuse it instead.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_ONLY = /^(react-dom|react-native-web)(\/|$)/;
const resolveUpstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && platform !== null && WEB_ONLY.test(moduleName)) {
    throw new Error(
      `"${moduleName}" runs only in a browser: the ${platform} bundle must not import it ` +
        `(imported from ${context.originModulePath})`,
    );
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
