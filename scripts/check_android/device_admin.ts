// The generated manifest's device-admin receiver, which a school names to make the app the
// owner of its tablets: declared as Android's device-admin guide asks (only the system may
// bind it, it receives DEVICE_ADMIN_ENABLED, and its meta-data names the policies file), that
// file present and asking for no policy, and the class it names present in the lockdown module.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { generatedMain } from './prebuild';

export const DEVICE_ADMIN_RECEIVER = 'com.tavoquillex.lockdown.ExamDeviceAdminReceiver';

type Item = { $?: Record<string, string | undefined> };
type Receiver = Item & {
  'meta-data'?: Item[];
  'intent-filter'?: { action?: Item[] }[];
};

/** Whether a Kotlin source under sources declares className, in its package, as a DeviceAdminReceiver. */
function declaresReceiver(sources: string, className: string): boolean {
  const dot = className.lastIndexOf('.');
  const pkg = className.slice(0, dot);
  const name = className.slice(dot + 1);
  if (!existsSync(sources)) return false;
  return readdirSync(sources, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.kt'))
    .map((file) => readFileSync(join(sources, file), 'utf8'))
    .some(
      (text) =>
        new RegExp(`^package\\s+${pkg.replace(/\./g, '\\.')}\\s*$`, 'm').test(text) &&
        new RegExp(`\\bclass\\s+${name}\\s*:\\s*DeviceAdminReceiver\\(\\)`).test(text),
    );
}

/**
 * Checks the receiver in the manifest's application, the policies file it names under res, and
 * the receiver's class under moduleSources.
 */
export async function checkDeviceAdmin(application: unknown, res: string, moduleSources: string): Promise<string[]> {
  const receivers = ((application as { receiver?: Receiver[] } | undefined)?.receiver ?? []).filter(
    (receiver) => receiver.$?.['android:name'] === DEVICE_ADMIN_RECEIVER,
  );
  if (receivers.length !== 1) return [`expected one receiver ${DEVICE_ADMIN_RECEIVER}, found ${receivers.length}`];
  const [receiver] = receivers;
  const problems: string[] = [];
  const expectEqual = (what: string, actual: unknown, expected: unknown) => {
    if (actual !== expected) problems.push(`device admin ${what}: expected ${String(expected)}, got ${String(actual)}`);
  };
  expectEqual('permission', receiver.$?.['android:permission'], 'android.permission.BIND_DEVICE_ADMIN');
  expectEqual('exported', receiver.$?.['android:exported'], 'true');
  const actions = (receiver['intent-filter'] ?? []).flatMap((filter) => filter.action ?? []);
  expectEqual(
    'action',
    actions.some((action) => action.$?.['android:name'] === 'android.app.action.DEVICE_ADMIN_ENABLED'),
    true,
  );
  const meta = (receiver['meta-data'] ?? []).filter((item) => item.$?.['android:name'] === 'android.app.device_admin');
  const resource = meta.length === 1 ? meta[0].$?.['android:resource'] : undefined;
  const file = /^@xml\/(\w+)$/.exec(resource ?? '')?.[1];
  if (file === undefined) problems.push(`device admin meta-data names ${String(resource)}, not one @xml resource`);
  else {
    const path = join(res, 'xml', `${file}.xml`);
    if (!existsSync(path)) problems.push(`device admin policies ${file}.xml missing`);
    else {
      const xml = (await XML.readXMLAsync({ path })) as { 'device-admin'?: { 'uses-policies'?: unknown[] } };
      const policies = xml['device-admin']?.['uses-policies'];
      // An empty element reads as a blank text.
      if (policies?.length !== 1 || (typeof policies[0] !== 'string' && policies[0] !== null)) {
        problems.push(`device admin policies: expected one empty uses-policies, got ${JSON.stringify(xml)}`);
      }
    }
  }
  if (!declaresReceiver(moduleSources, DEVICE_ADMIN_RECEIVER)) {
    problems.push(`no class ${DEVICE_ADMIN_RECEIVER} extending DeviceAdminReceiver under ${moduleSources}`);
  }
  return problems;
}

/** The step: the receiver of the project generated from the copy at app, and the module's class. */
export async function deviceAdminStep(app: string): Promise<string[]> {
  const main = await generatedMain(app);
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  return checkDeviceAdmin(manifest.application?.[0], join(main, 'res'), join(app, 'modules', 'lockdown', 'android'));
}
