// The generated project's backup rules: the data-extraction rules (Android 12 and later) and the
// full-backup rules (older ones) exclude every domain from cloud backup and from
// device-to-device transfer, and include nothing.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

import { BACKUP_DOMAINS } from '../../config/with_exam_manifest';

import { generatedMain } from './prebuild';

type RuleItem = { $?: Record<string, string | undefined> };

/** The domains of each rule set that excludes the whole of them (path "."), sorted. */
function excludedDomains(section: unknown): string[] {
  const excludes = ((section as { exclude?: RuleItem[] } | undefined)?.exclude ?? []).map((item) => item.$ ?? {});
  const whole = excludes.filter((item) => item.path === '.' && item.domain !== undefined);
  return whole.map((item) => item.domain as string).sort();
}

export async function checkBackupRules(app: string): Promise<string[]> {
  const xml = join(await generatedMain(app), 'res', 'xml');
  const problems: string[] = [];
  const every = [...BACKUP_DOMAINS].sort();
  const read = async (file: string) => {
    const path = join(xml, file);
    if (!existsSync(path)) {
      problems.push(`${file} missing`);
      return null;
    }
    return (await XML.readXMLAsync({ path })) as Record<string, Record<string, unknown[]> | undefined>;
  };
  const expectAll = (what: string, section: unknown, includes: unknown) => {
    const found = excludedDomains(section);
    if (JSON.stringify(found) !== JSON.stringify(every)) problems.push(`${what} excludes ${JSON.stringify(found)}`);
    if (includes !== undefined) problems.push(`${what} includes something`);
  };
  const extraction = await read('data_extraction_rules.xml');
  if (extraction) {
    const rules = extraction['data-extraction-rules'];
    for (const name of ['cloud-backup', 'device-transfer']) {
      const section = rules?.[name]?.[0] as { include?: unknown } | undefined;
      expectAll(name, section, section?.include);
    }
  }
  const full = await read('full_backup_content.xml');
  if (full) {
    const section = full['full-backup-content'] as unknown as { include?: unknown } | undefined;
    expectAll('full-backup-content', section, section?.include);
  }
  return problems;
}
