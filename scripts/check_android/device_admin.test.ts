/*
 * Feeds checkDeviceAdmin a manifest application object, a res folder and a module folder, and
 * judges the problems it returns. The receiver is passed in as a parsed object, while the policies
 * and the Kotlin source are real files in a temporary folder made anew for each test. Each row
 * starts from a valid set and spoils one part of it, apart from the first, which must give no
 * problems.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkDeviceAdmin, DEVICE_ADMIN_RECEIVER } from './device_admin';

const RECEIVER_SOURCE = `package com.tavoquillex.lockdown

import android.app.admin.DeviceAdminReceiver

class ExamDeviceAdminReceiver : DeviceAdminReceiver()
`;
const NO_POLICIES =
  '<device-admin xmlns:android="http://schemas.android.com/apk/res/android"><uses-policies /></device-admin>';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'device-admin-'));
  // writeFileSync does not create parent folders, so both trees must exist before a test writes
  // into them.
  mkdirSync(join(dir, 'res', 'xml'), { recursive: true });
  mkdirSync(join(dir, 'module', 'src'), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The shape of parsed XML: attributes under $, child elements in arrays. The attributes argument
 * is spread last, so a row's value replaces the default, as the empty permission does.
 */
function receiver(attributes: Record<string, string> = {}, resource = '@xml/device_admin') {
  return {
    $: {
      'android:name': DEVICE_ADMIN_RECEIVER,
      'android:permission': 'android.permission.BIND_DEVICE_ADMIN',
      'android:exported': 'true',
      ...attributes,
    },
    'meta-data': [{ $: { 'android:name': 'android.app.device_admin', 'android:resource': resource } }],
    'intent-filter': [{ action: [{ $: { 'android:name': 'android.app.action.DEVICE_ADMIN_ENABLED' } }] }],
  };
}

// Rows carry their own assertion because some match only a fragment of the message. toEqual on the
// array still fixes the number and order of problems: permission before exported.
test.each<[string, unknown[], string | null, string, (problems: string[]) => void]>([
  ['declared as Android asks', [receiver()], NO_POLICIES, RECEIVER_SOURCE, (p) => expect(p).toEqual([])],
  [
    'any app may bind it, and it is not exported',
    [receiver({ 'android:permission': '', 'android:exported': 'false' })],
    NO_POLICIES,
    RECEIVER_SOURCE,
    (p) => expect(p).toEqual([expect.stringContaining('permission'), expect.stringContaining('exported')]),
  ],
  [
    'its policies ask for more than nothing',
    [receiver()],
    '<device-admin><uses-policies><force-lock /><wipe-data /></uses-policies></device-admin>',
    RECEIVER_SOURCE,
    (p) => expect(p).toEqual([expect.stringContaining('one empty uses-policies')]),
  ],
  [
    'the policies file is missing',
    [receiver()],
    null,
    RECEIVER_SOURCE,
    (p) => expect(p).toEqual(['device admin policies device_admin.xml missing']),
  ],
  [
    'no such class in the module',
    [receiver()],
    NO_POLICIES,
    RECEIVER_SOURCE.replace('ExamDeviceAdminReceiver', 'OtherReceiver'),
    (p) => expect(p).toEqual([expect.stringContaining('no class')]),
  ],
  ['not declared', [], NO_POLICIES, RECEIVER_SOURCE, (p) => expect(p).toEqual([expect.stringContaining('found 0')])],
])('%s', async (_case, receivers, policies, source, expectProblems) => {
  if (policies !== null) writeFileSync(join(dir, 'res', 'xml', 'device_admin.xml'), policies);
  writeFileSync(join(dir, 'module', 'src', 'Receiver.kt'), source);
  expectProblems(await checkDeviceAdmin({ receiver: receivers }, join(dir, 'res'), join(dir, 'module')));
});
