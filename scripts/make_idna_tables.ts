// Writes src/platform/idna/mapping_table.js and src/platform/idna/regexes.js: tr46's mapping
// table and rules in the packed form of src/platform/idna/unpack.ts, which Metro gives tr46 in
// place of its own files (metro.config.js). A test unpacks them and compares them with tr46's
// files, so a new tr46 is noticed. Run: npm run make:idna
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { DIGITS, type MappingRow, unpackMappingTable, unpackRegExp } from '../src/platform/idna/unpack';

function packNumber(value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`cannot pack ${value}`);
  let packed = '';
  let rest = value;
  do {
    const digit = rest % 32;
    rest = Math.floor(rest / 32);
    packed += DIGITS[rest > 0 ? digit + 32 : digit];
  } while (rest > 0);
  return packed;
}

const zigzag = (step: number) => (step < 0 ? -2 * step - 1 : 2 * step);

/** The packed form of tr46's mapping table (the layout is unpackMappingTable's). */
export function packMappingTable(rows: readonly MappingRow[]): string {
  const packed = packRows(rows);
  if (JSON.stringify(unpackMappingTable(packed)) !== JSON.stringify(rows)) {
    throw new Error('cannot pack the mapping table faithfully');
  }
  return packed;
}

function packRows(rows: readonly MappingRow[]): string {
  let packed = '';
  let expectedFirst = 0;
  let previousFirst = 0;
  let previousMapped = 0;
  for (const row of rows) {
    const [first, last] = Array.isArray(row[0]) ? row[0] : [row[0], row[0]];
    if (first !== expectedFirst || last < first || Array.isArray(row[0]) === (first === last)) {
      throw new Error(`unexpected row ${JSON.stringify(row)}`);
    }
    const status = row[1];
    if (status < 0 || status > 7) throw new Error(`unexpected status in ${JSON.stringify(row)}`);
    packed += packNumber((last - first) * 16 + (row.length === 3 ? 8 : 0) + status);
    if (row.length === 3) {
      const codePoints = Array.from(row[2], (character) => character.codePointAt(0)!);
      packed += packNumber(codePoints.length);
      let codePoint = previousMapped + (first - previousFirst);
      codePoints.forEach((mapped, i) => {
        packed += packNumber(zigzag(mapped - codePoint));
        codePoint = mapped;
        if (i === 0) previousMapped = mapped;
      });
    }
    previousFirst = first;
    expectedFirst = last + 1;
  }
  return packed;
}

// One item of a character class as tr46's rules write it: an escape or a plain character.
const CLASS_ITEM = /\\u\{[0-9A-F]+\}|\\u[0-9A-F]{4}|\\x[0-9A-F]{2}|\\0|\\.|[^\\\]]/gu;

function codePointOf(item: string): number {
  if (item === '\\0') return 0;
  if (/^\\[ux]/.test(item)) return parseInt(item.replace(/^\\[ux]\{?|\}$/g, ''), 16);
  return (item.length === 2 && item[0] === '\\' ? item[1] : item).codePointAt(0)!;
}

function packClass(inside: string): string {
  const items = inside.match(CLASS_ITEM) ?? [];
  let packed = '';
  let next = 0;
  for (let i = 0; i < items.length; i += 1) {
    const first = codePointOf(items[i]);
    const isRange = items[i + 1] === '-' && i + 2 < items.length;
    const last = isRange ? codePointOf(items[i + 2]) : first;
    if (first < next || last < first || (isRange && last === first)) throw new Error(`unexpected class [${inside}]`);
    packed += packNumber((first - next) * 2 + (isRange ? 1 : 0)) + (isRange ? packNumber(last - first - 1) : '');
    next = last + 1;
    i += isRange ? 2 : 0;
  }
  return packed;
}

/** The packed form of one of tr46's rules: each character class's inside packed. */
export function packRegExp(rule: RegExp): string {
  const packed = rule.source.replace(/\[((?:[^\\\]]|\\.)*)\]/g, (_, inside: string) => `[${packClass(inside)}]`);
  // Unpacked again, the rule must be written the same, character for character.
  if (unpackRegExp(packed, rule.flags).source !== rule.source) {
    throw new Error(`cannot pack the rule /${rule.source.slice(0, 40)}.../ faithfully`);
  }
  return packed;
}

async function write(path: string, text: string): Promise<void> {
  const options = await resolveConfig(path);
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}

async function main(): Promise<void> {
  const load = createRequire(__filename);
  const version = (load('tr46/package.json') as { version: string }).version;
  const rows = load('tr46/lib/mappingTable.json') as MappingRow[];
  const rules = load('tr46/lib/regexes.js') as Record<string, RegExp>;
  const out = join(__dirname, '..', 'src', 'platform', 'idna');
  const header = `// Written by scripts/make_idna_tables.ts from tr46 ${version}; do not edit.`;

  await write(
    join(out, 'mapping_table.js'),
    `${header}
// tr46's lib/mappingTable.json, packed.
const { unpackMappingTable } = require('./unpack');

module.exports = unpackMappingTable(${JSON.stringify(packMappingTable(rows))});
`,
  );

  const entries = Object.entries(rules).map(
    ([name, rule]) => `  ${name}: unpackRegExp(${JSON.stringify(packRegExp(rule))}, ${JSON.stringify(rule.flags)}),`,
  );
  await write(
    join(out, 'regexes.js'),
    `${header}
// tr46's lib/regexes.js, each character class packed.
const { unpackRegExp } = require('./unpack');

module.exports = {
${entries.join('\n')}
};
`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
