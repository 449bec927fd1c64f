// What every documents directory promises the history log and the image export, as one table
// of cases that each implementation's test runs against its own stand-in: the fake, Android's
// (expo-file-system mocked) and the browser's (an in-memory origin-private file system).
import type { DocumentFiles } from '../platform/types';

const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

type Step = (files: DocumentFiles, path: string) => Promise<unknown>;

const append =
  (text: string): Step =>
  (files, path) =>
    files.append(path, encode(text));
/** An append that first closes a last entry without its ",". */
const appendAfterComma =
  (text: string): Step =>
  (files, path) =>
    files.append(path, encode(text), { after: 0x2c });
const write =
  (text: string): Step =>
  (files, path) =>
    files.write(path, encode(text));
const create: Step = (files, path) => files.create(path);
/** A read that is meant to fail, as of a missing file; its failure is part of the case. */
const failedRead: Step = (files, path) =>
  files.read(path).then(
    () => Promise.reject(new Error('the read should have failed')),
    () => undefined,
  );

const CASES: [string, Step[], string | null][] = [
  ['an append creates a missing file', [append('A,')], 'A,'],
  ['appends add to the end, bytes as they are', [append('A,'), append('ê,'), append('€,')], 'A,ê,€,'],
  ['a write replaces the whole content', [append('A,B,'), write('C')], 'C'],
  ['a write of nothing leaves an empty file', [append('A,'), write('')], ''],
  ['a write creates a missing file', [write('C')], 'C'],
  ['create makes a missing file empty', [create], ''],
  ['create leaves an existing file as it is', [append('A,'), create], 'A,'],
  ['an append after a write follows it', [write('A,'), append('B,')], 'A,B,'],
  ['an append after "," closes a file that ends otherwise first', [write('A,tor'), appendAfterComma('B,')], 'A,tor,B,'],
  ['and adds nothing to a file that ends with it', [write('A,'), appendAfterComma('B,')], 'A,B,'],
  ['nor to an empty file', [write(''), appendAfterComma('B,')], 'B,'],
  ['nor to a missing one', [appendAfterComma('B,')], 'B,'],
  [
    'a file ending in a multi-byte character is closed after it whole',
    [write('A,ê'), appendAfterComma('B,')],
    'A,ê,B,',
  ],
  ['a missing file cannot be read', [failedRead], null],
  ['a failed read changes nothing for what follows', [failedRead, append('A,')], 'A,'],
];

/** An implementation under test, and the directory it reports. */
export interface DocumentFilesSubject {
  files: DocumentFiles;
  directory: string;
}

/** Runs the table against the documents directory that make gives, a fresh one per case. */
export function describeDocumentFilesContract(name: string, make: () => DocumentFilesSubject): void {
  describe(`${name} keeps the documents directory's contract`, () => {
    test('the directory is reported without a trailing "/"', async () => {
      const { files, directory } = make();
      const reported = await files.documentsDirectory();
      expect(reported).toBe(directory);
      expect(reported.endsWith('/')).toBe(false);
    });

    test.each(CASES)('%s', async (_case, steps, expected) => {
      const { files, directory } = make();
      const path = `${directory}/history.txt`;
      for (const step of steps) await step(files, path);
      if (expected === null) await expect(files.read(path)).rejects.toThrow();
      else expect(decode(await files.read(path))).toBe(expected);
    });
  });
}
