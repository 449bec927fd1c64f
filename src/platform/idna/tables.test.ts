// The packed tables that the app's bundle gives tr46 must be exactly tr46's own files: its
// mapping row by row, and each rule with the same source and flags.
import { unpackMappingTable, unpackRegExp } from './unpack';

const tr46Mapping = jest.requireActual<unknown[]>('tr46/lib/mappingTable.json');
const tr46Rules = jest.requireActual<Record<string, RegExp>>('tr46/lib/regexes.js');

test('the packed mapping table unpacks into tr46 own table', () => {
  expect(jest.requireActual('./mapping_table')).toEqual(tr46Mapping);
});

test('the packed rules unpack into tr46 own rules', () => {
  const rules = jest.requireActual<Record<string, RegExp>>('./regexes');
  expect(Object.keys(rules)).toEqual(Object.keys(tr46Rules));
  for (const [name, rule] of Object.entries(tr46Rules)) {
    expect([name, rules[name].source, rules[name].flags]).toEqual([name, rule.source, rule.flags]);
  }
});

test.each([
  ['a character outside the packing', () => unpackMappingTable('A!')],
  ['a number cut short', () => unpackMappingTable('g')],
  ['a class cut short', () => unpackRegExp('[h]', 'u')],
])('a packed table with %s is refused', (_, unpack) => {
  expect(unpack).toThrow(/bad packed number/);
});
