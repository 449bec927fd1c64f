// The generated backup rules, held to Android's own list of backup domains rather than to the
// config that wrote them: a domain the config dropped, or one Android does not know (which it
// skips without a word), fails. Nothing of the app may leave the device.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

import { generatedMain } from './prebuild';

/**
 * Every domain a backup rule may name, as the Auto Backup guide lists them for both the
 * data-extraction rules of Android 12 and later and the older full-backup content
 * (developer.android.com/identity/data/autobackup, "domain"), and as Android's parser of both
 * reads them (FullBackup.BackupScheme.getTokenForXmlDomain in frameworks/base).
 */
export const ANDROID_BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

type Item = { $?: Record<string, string | undefined> };
type Section = { exclude?: Item[]; include?: unknown[] } | undefined;

/** What is wrong with one rule set: it must exclude each of Android's domains whole and include nothing. */
export function sectionProblems(what: string, section: Section): string[] {
  if (section === undefined) return [`${what} missing`];
  const problems: string[] = [];
  const excludes = (section.exclude ?? []).map((item) => item.$ ?? {});
  const known: readonly string[] = ANDROID_BACKUP_DOMAINS;
  for (const { domain } of excludes) {
    if (domain === undefined || !known.includes(domain))
      problems.push(`${what} names an unknown domain ${JSON.stringify(domain)}`);
  }
  const whole = new Set(excludes.filter((item) => item.path === '.').map((item) => item.domain));
  const left = ANDROID_BACKUP_DOMAINS.filter((domain) => !whole.has(domain));
  if (left.length > 0) problems.push(`${what} does not exclude the whole of ${left.join(', ')}`);
  if (section.include !== undefined) problems.push(`${what} includes something`);
  return problems;
}

/** Checks data_extraction_rules.xml (cloud backup, device transfer) and full_backup_content.xml in xml. */
export async function checkBackupRules(xml: string): Promise<string[]> {
  const problems: string[] = [];
  const read = async (file: string) => {
    const path = join(xml, file);
    if (!existsSync(path)) {
      problems.push(`${file} missing`);
      return null;
    }
    return (await XML.readXMLAsync({ path })) as Record<string, Record<string, unknown[]> | undefined>;
  };
  const extraction = await read('data_extraction_rules.xml');
  if (extraction) {
    const rules = extraction['data-extraction-rules'];
    for (const name of ['cloud-backup', 'device-transfer']) {
      problems.push(...sectionProblems(name, rules?.[name]?.[0] as Section));
    }
  }
  const full = await read('full_backup_content.xml');
  if (full) problems.push(...sectionProblems('full-backup-content', full['full-backup-content']));
  return problems;
}

/** The step: the rules of the project generated from the copy at app. */
export async function backupRulesStep(app: string): Promise<string[]> {
  return checkBackupRules(join(await generatedMain(app), 'res', 'xml'));
}
