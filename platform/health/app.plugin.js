// The app's own build plugin for Health Connect, applied by `expo prebuild`:
// - the read-steps permission in the manifest;
// - the permission-rationale activity and alias that Health Connect needs
//   (the library's own plugin);
// - the permission delegate registered in MainActivity.onCreate. Without it
//   the permission request crashes with "lateinit property requestPermission
//   has not been initialized". Newer versions of the library also register it
//   through an Expo module; registering twice is harmless (the last launcher
//   wins, and both are registered before the activity starts).
const { AndroidConfig, createRunOncePlugin, withMainActivity } = require('@expo/config-plugins');
const withLibraryPlugin = require('react-native-health-connect/app.plugin.js');

const HEALTH_PERMISSIONS = ['android.permission.health.READ_STEPS'];
const DELEGATE_IMPORT = 'dev.matinzd.healthconnect.permissions.HealthConnectPermissionDelegate';
const DELEGATE_CALL = 'HealthConnectPermissionDelegate.setPermissionDelegate(this)';

/** MainActivity's source with the delegate registered right after super.onCreate; unchanged if it already is. */
function addDelegateCall(src, language = 'kt') {
  if (src.includes(DELEGATE_CALL)) return src;
  const semi = language === 'java' ? ';' : '';
  let out = src;
  if (!out.includes(DELEGATE_IMPORT)) {
    out = out.replace(/^(package [^\n;]+;?\n)/m, `$1\nimport ${DELEGATE_IMPORT}${semi}\n`);
  }
  const superCall = /^([ \t]*)super\.onCreate\([^)]*\)\s*;?[ \t]*$/m;
  if (superCall.test(out)) {
    return out.replace(superCall, (line, indent) => `${line}\n${indent}${DELEGATE_CALL}${semi}`);
  }
  // No onCreate of its own: add one.
  const body =
    language === 'java'
      ? `\n  @Override\n  protected void onCreate(android.os.Bundle savedInstanceState) {\n    super.onCreate(savedInstanceState);\n    ${DELEGATE_CALL};\n  }\n`
      : `\n  override fun onCreate(savedInstanceState: android.os.Bundle?) {\n    super.onCreate(savedInstanceState)\n    ${DELEGATE_CALL}\n  }\n`;
  return out.replace(/(class MainActivity[^{]*\{)/, `$1${body}`);
}

function withHealthDelegate(config) {
  return withMainActivity(config, (cfg) => {
    cfg.modResults.contents = addDelegateCall(cfg.modResults.contents, cfg.modResults.language);
    return cfg;
  });
}

function withHealthConnect(config) {
  let out = withLibraryPlugin(config);
  out = AndroidConfig.Permissions.withPermissions(out, HEALTH_PERMISSIONS);
  return withHealthDelegate(out);
}

module.exports = createRunOncePlugin(withHealthConnect, 'hummora-health-connect', '1.0.0');
module.exports.addDelegateCall = addDelegateCall;
module.exports.HEALTH_PERMISSIONS = HEALTH_PERMISSIONS;
