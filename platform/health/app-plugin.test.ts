// The build plugin, run over a generated project's manifest and MainActivity.
type Mod = (config: object) => Promise<{ modResults: unknown }>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build plugin
const plugin = require('./app.plugin.js') as ((config: object) => { mods: { android: Record<string, Mod> } }) & {
  /**
   * The plugin function carries this helper as a property, so the source edit can be tested
   * without running the config chain. The language falls back to Kotlin when left out.
   */
  addDelegateCall: (src: string, language?: string) => string;
};

/**
 * Passes null to super.onCreate and has no semicolon there, so the plugin has to match whatever
 * argument stands in the call and keep the line's four-space indent.
 */
const MAIN_ACTIVITY = `package app.hummora

import android.os.Build
import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

/**
 * Built anew on each call, since manifest mods edit the object they are given.
 */
function manifest() {
  return {
    manifest: {
      $: {},
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': [] }],
        },
      ],
    },
  };
}

/**
 * Applying the plugin only attaches mods to the config; the one under test is then called by hand,
 * with the content to edit passed in as modResults.
 */
async function run(mod: 'manifest' | 'mainActivity', modResults: unknown) {
  const config = plugin({ name: 'Hummora', slug: 'hummora', android: { package: 'app.hummora' } });
  const out = await config.mods.android[mod]({
    ...config,
    modResults,
    modRequest: { platform: 'android', modName: mod, projectRoot: '/tmp', platformProjectRoot: '/tmp/android', introspect: false },
  });
  return out.modResults;
}

describe('Health Connect build plugin', () => {
  it('puts the read-steps permission and the rationale entries in the manifest', async () => {
    // Searching the serialized manifest leaves open where in the tree the entries land.
    const text = JSON.stringify(await run('manifest', manifest()));
    expect(text).toContain('"android.permission.health.READ_STEPS"');
    expect(text).toContain('androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE');
    expect(text).toContain('android.intent.category.HEALTH_PERMISSIONS');
  });

  it('registers the permission delegate right after super.onCreate, once', async () => {
    const out = (await run('mainActivity', { language: 'kt', contents: MAIN_ACTIVITY })) as { contents: string };
    expect(out.contents).toContain('import dev.matinzd.healthconnect.permissions.HealthConnectPermissionDelegate\n');
    // Pins both order and indent: the call takes over the four spaces of the super.onCreate line
    // and comes before the method's closing brace.
    expect(out.contents).toContain('    super.onCreate(null)\n    HealthConnectPermissionDelegate.setPermissionDelegate(this)\n  }');
    // A second pass finds the call already there and returns the source unchanged, so repeated
    // builds do not stack registrations.
    expect(plugin.addDelegateCall(out.contents)).toBe(out.contents);
  });

  it('adds an onCreate where MainActivity has none, in Kotlin and Java', () => {
    // With no super.onCreate to match, the helper inserts a whole method after the opening brace
    // of the class.
    const kt = plugin.addDelegateCall('package a.b\n\nclass MainActivity : ReactActivity() {\n}\n');
    expect(kt).toMatch(
      /override fun onCreate[\s\S]*super\.onCreate\(savedInstanceState\)\n\s+HealthConnectPermissionDelegate\.setPermissionDelegate\(this\)\n/,
    );
    // The package line ends in a semicolon here and must still match, or the import would not be
    // added.
    const java = plugin.addDelegateCall('package a.b;\n\npublic class MainActivity extends ReactActivity {\n}\n', 'java');
    expect(java).toContain('import dev.matinzd.healthconnect.permissions.HealthConnectPermissionDelegate;');
    expect(java).toContain('HealthConnectPermissionDelegate.setPermissionDelegate(this);');
  });
});
