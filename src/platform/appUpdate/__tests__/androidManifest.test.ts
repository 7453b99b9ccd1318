/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..', '..', '..');

interface ManifestEntry {
  $: Record<string, string>;
}

/** The AndroidManifest.xml that a native build of the app config would get, as Expo's plugins make it. */
function androidPermissions(): string[] {
  const out = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  const manifest = JSON.parse(out)._internal.modResults.android.manifest.manifest;
  return (manifest['uses-permission'] as ManifestEntry[]).map((entry) => entry.$['android:name']);
}

describe('Android manifest', () => {
  it('lets the update download start the package installer', () => {
    // Since Android 8 the installer refuses an APK from an app without this permission.
    expect(androidPermissions()).toContain('android.permission.REQUEST_INSTALL_PACKAGES');
  });
});
