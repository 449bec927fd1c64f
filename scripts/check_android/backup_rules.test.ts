/*
 * Runs checkBackupRules on small XML files written to a temporary folder and compares the whole
 * list of problems it returns. Each row of the table gives the two files' text, or null for a file
 * that is not written, and the expected problems. The files are built from the domain list that
 * the check itself uses, so a fully excluded set stays complete when that list changes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ANDROID_BACKUP_DOMAINS, checkBackupRules } from './backup_rules';

const excluding = (domains: readonly string[]) =>
  domains.map((domain) => `<exclude domain="${domain}" path="." />`).join('\n');
const rules = (cloud: string, transfer: string) =>
  `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
const full = (body: string) => `<full-backup-content>${body}</full-backup-content>`;

let dir: string;
// A fresh folder for each test keeps one row's files from standing in for a file that another row
// leaves out.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'backup-rules-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(extraction: string | null, fullBackup: string | null) {
  if (extraction !== null) writeFileSync(join(dir, 'data_extraction_rules.xml'), extraction);
  if (fullBackup !== null) writeFileSync(join(dir, 'full_backup_content.xml'), fullBackup);
}

const all = excluding(ANDROID_BACKUP_DOMAINS);
/**
 * Eight of the nine domains: the misspelt device_files row puts its wrong name beside these, so it
 * expects both the unknown name and the gap it leaves.
 */
const withoutDeviceFile = excluding(ANDROID_BACKUP_DOMAINS.filter((domain) => domain !== 'device_file'));

// Order counts in the expected lists: within a section, unknown names come first, then domains not
// wholly excluded, then an include. In the partial row slice(1) drops root, leaving only its
// app_webview path, which does not count as the whole domain.
test.each<[string, string | null, string | null, string[]]>([
  ['every domain excluded everywhere', rules(all, all), full(all), []],
  [
    'a domain dropped from the device transfer',
    rules(all, withoutDeviceFile),
    full(all),
    ['device-transfer does not exclude the whole of device_file'],
  ],
  [
    'a domain Android does not know, in place of one it does',
    rules(all, all),
    full(`${withoutDeviceFile}<exclude domain="device_files" path="." />`),
    [
      'full-backup-content names an unknown domain "device_files"',
      'full-backup-content does not exclude the whole of device_file',
    ],
  ],
  [
    'a domain excluded only in part',
    rules(`<exclude domain="root" path="app_webview" />${excluding(ANDROID_BACKUP_DOMAINS.slice(1))}`, all),
    full(all),
    ['cloud-backup does not exclude the whole of root'],
  ],
  [
    'an include, and a missing section',
    `<data-extraction-rules><cloud-backup>${all}<include domain="file" path="history.txt" /></cloud-backup></data-extraction-rules>`,
    full(all),
    ['cloud-backup includes something', 'device-transfer missing'],
  ],
  ['no files at all', null, null, ['data_extraction_rules.xml missing', 'full_backup_content.xml missing']],
])('%s', async (_case, extraction, fullBackup, problems) => {
  write(extraction, fullBackup);
  expect(await checkBackupRules(dir)).toEqual(problems);
});
