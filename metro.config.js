// Metro as Expo sets it up, and two additions.
//
// Every bundle (expo start, expo export, a device build) first cuts the icon fonts to the glyphs
// the sources draw, so a new icon name needs no step of its own and an unknown one stops the
// bundle here, with the file and line that name it (src/navigation/icons/README.md).
//
// A browser-only package never reaches a phone bundle: it resolves there (it is installed for the
// web build) and would only fail on the device, so the phone bundles refuse it instead.
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const cut = spawnSync(process.execPath, [join(__dirname, 'scripts', 'icon-font.mjs')], { stdio: 'inherit' });
if (cut.status !== 0) throw new Error('the icon fonts could not be cut (the reason is printed above)');

const config = getDefaultConfig(__dirname);
// The web takes the cut icon fonts as WOFF2, the smallest format it reads.
config.resolver.assetExts.push('woff2');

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
