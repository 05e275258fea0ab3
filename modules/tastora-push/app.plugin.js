const {
  WarningAggregator,
  createRunOncePlugin,
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const pkg = require('./package.json');

const APS_ENVIRONMENTS = ['development', 'production'];

/**
 * The push service's native set-up: the Apple push entitlement for the chosen environment and
 * the background mode for remote notifications on iOS. On Android the messaging service comes
 * with the kit; its project file is the app config's `android.googleServicesFile`.
 */
function withTastoraPush(config, { apsEnvironment = 'development' } = {}) {
  if (!APS_ENVIRONMENTS.includes(apsEnvironment)) {
    throw new Error(`tastora-push: apsEnvironment must be one of ${APS_ENVIRONMENTS.join(', ')}`);
  }
  config = withAndroidManifest(config, (manifest) => {
    if (!manifest.android?.googleServicesFile) {
      WarningAggregator.addWarningAndroid(
        'tastora-push',
        'No android.googleServicesFile (TASTORA_GOOGLE_SERVICES_FILE): the push service cannot start in this build.',
      );
    }
    return manifest;
  });
  config = withEntitlementsPlist(config, (entitlements) => {
    entitlements.modResults['aps-environment'] = apsEnvironment;
    return entitlements;
  });
  return withInfoPlist(config, (info) => {
    const modes = new Set(info.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    info.modResults.UIBackgroundModes = [...modes];
    return info;
  });
}

module.exports = createRunOncePlugin(withTastoraPush, pkg.name, pkg.version);
