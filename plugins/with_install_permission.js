// The in-app update hands the downloaded package to Android's installer, which only accepts it
// from an app that declares REQUEST_INSTALL_PACKAGES (the user still allows "Install unknown apps").
const { AndroidConfig } = require('expo/config-plugins');

module.exports = function withInstallPermission(config) {
  return AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.REQUEST_INSTALL_PACKAGES',
  ]);
};
