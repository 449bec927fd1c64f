/*
 * Checks the log through fake document files, comparing what is left in the file with the entries
 * a read hands back. Each test makes its own files object, which matters because the log module
 * keeps a read started ahead in a variable that outlives a test; that slot is matched by the files
 * object, so a read left by one test does not answer the next. The second group follows the slot
 * from its start to a take, a write or the end of its time.
 */
import { flushPromises, makeFakeFacilities } from '../platform/fakes';

import {
  READ_AHEAD_KEPT_MS,
  _localFile,
  readHistory,
  readHistoryAhead,
  takeReadAhead,
  writeHistory,
} from './history_log';

const FILE = '/docs/history.txt';

function setUp() {
  return makeFakeFacilities().files;
}

describe('history log', () => {
  test('lives in history.txt of the documents directory, looked up for every operation', async () => {
    const files = setUp();
    expect(await _localFile(files)).toBe(FILE);
    // The directory moves after a first lookup; a path kept from that lookup would send the append
    // to /docs.
    files.directory = '/other';
    await writeHistory(files, 'A');
    expect(files.text('/other/history.txt')).toBe('A,');
  });

  test('a missing file reads as no entries, and the first append creates it', async () => {
    const files = setUp();
    // Null, not an empty list: the caller keeps its rows on null, while an existing empty file
    // reads as [].
    expect(await readHistory(files)).toBeNull();
    await writeHistory(files, 'https://ujian.id');
    expect(files.text(FILE)).toBe('https://ujian.id,');
  });

  // The piece after the final "," is dropped before the order is turned: ",,A," splits into "",
  // "", "A", "" and reads as A and two empty entries, while "A,B" loses B as cut short.
  test.each([
    ['A,B,', ['B', 'A']],
    ['A,B', ['A']],
    ['A', []],
    ['', []],
    [',,A,', ['A', '', '']],
    ['baris satu\nbaris dua,ü€😀,', ['ü€😀', 'baris satu\nbaris dua']],
  ])('a file holding %j reads as %j, newest first', async (content, entries) => {
    const files = setUp();
    files.setText(FILE, content);
    expect(await readHistory(files)).toEqual(entries);
  });

  test('appends each text verbatim followed by ",", in UTF-8 without a byte-order mark', async () => {
    const files = setUp();
    await writeHistory(files, ' https://ujian.id ');
    // A "," inside a text is not escaped, so this one append reads back as two entries, b above a.
    await writeHistory(files, 'a,b');
    await writeHistory(files, 'garis\nbaru é');
    expect(Array.from(files.contents.get(FILE)!.slice(0, 3))).toEqual([0x20, 0x68, 0x74]);
    expect(files.text(FILE)).toBe(' https://ujian.id ,a,b,garis\nbaru é,');
    expect(await readHistory(files)).toEqual(['garis\nbaru é', 'b', 'a', ' https://ujian.id ']);
  });

  // The append names the "," byte that must stand before the new text. "A,B" lacks it and gains
  // one, giving "A,B,C,"; an empty log must not, or a blank entry would be read.
  test.each([
    ['the entry a kill cut short is closed before the next, and both read back', 'A,B', 'A,B,C,', ['C', 'B', 'A']],
    ['a log that holds nothing but a cut entry', 'A', 'A,C,', ['C', 'A']],
    ['a whole log gains the entry alone', 'A,B,', 'A,B,C,', ['C', 'B', 'A']],
    ['an empty log gains the entry alone', '', 'C,', ['C']],
  ])('%s', async (_case, before, after, read) => {
    const files = setUp();
    files.setText(FILE, before);
    await writeHistory(files, 'C');
    expect(files.text(FILE)).toBe(after);
    expect(await readHistory(files)).toEqual(read);
  });

  test('overlapping appends all land whole', async () => {
    const files = setUp();
    const texts = Array.from({ length: 300 }, (_, i) => `entry ${i}`);
    await Promise.all(texts.map((text) => writeHistory(files, text)));
    expect((await readHistory(files))!.sort()).toEqual([...texts].sort());
  });

  // Each case breaks a different step: strict decoding, the read itself, or the directory lookup.
  // In the truncated case 0xe2 0x82 starts a three-byte character that never ends, and the whole
  // "A," before it is given up too.
  test.each([
    ['invalid UTF-8', (files: ReturnType<typeof setUp>) => files.contents.set(FILE, Uint8Array.of(0x41, 0xff, 0x2c))],
    [
      'a truncated sequence',
      (files: ReturnType<typeof setUp>) => files.contents.set(FILE, Uint8Array.of(0x41, 0x2c, 0xe2, 0x82)),
    ],
    [
      'an unreadable file',
      (files: ReturnType<typeof setUp>) => {
        files.setText(FILE, 'A,');
        files.failNext('read');
      },
    ],
    [
      'no documents directory',
      (files: ReturnType<typeof setUp>) => {
        files.setText(FILE, 'A,');
        files.directory = null;
      },
    ],
  ])('%s reads as no entries (null: the caller keeps its list)', async (_name, spoil) => {
    const files = setUp();
    spoil(files);
    expect(await readHistory(files)).toBeNull();
  });

  test('a failed append rejects and leaves the file as it was', async () => {
    const files = setUp();
    files.setText(FILE, 'A,');
    files.failNext('append');
    // Only a clear swallows its write's failure; an append passes it on to the caller.
    await expect(writeHistory(files, 'B')).rejects.toThrow();
    expect(files.text(FILE)).toBe('A,');
  });

  test('clear truncates the file, then reads it again', async () => {
    const files = setUp();
    files.setText(FILE, 'A,B,');
    expect(await writeHistory(files)).toEqual([]);
    expect(files.contents.get(FILE)).toEqual(new Uint8Array());
    expect(await readHistory(files)).toEqual([]);
  });

  test('clear of a missing file creates it empty', async () => {
    const files = setUp();
    expect(await writeHistory(files)).toEqual([]);
    expect(files.contents.get(FILE)!.length).toBe(0);
  });

  test('a failed clear still reads, showing what the log holds', async () => {
    const facilities = makeFakeFacilities();
    const files = facilities.files;
    files.setText(FILE, 'A,B,');
    files.failNext('write', new Error('disk full'));
    expect(await writeHistory(files)).toEqual(['B', 'A']);
  });

  test('the read after a clear starts only once the truncating write has completed', async () => {
    const facilities = makeFakeFacilities();
    const files = facilities.files;
    files.setText(FILE, 'A,');
    const write = files.holdNext('write');
    const cleared = writeHistory(files);
    // Everything that does not depend on the held write runs here, so a read that did not wait for
    // it would already be among the calls.
    await flushPromises();
    expect(facilities.calls.filter((call) => call.startsWith('files.read'))).toEqual([]);
    write.resolve();
    expect(await cleared).toEqual([]);
  });
});

describe('a read started ahead of the history screen', () => {
  afterEach(() => jest.useRealTimers());

  test('answers as a read does, and is taken once, by the same files only', async () => {
    const files = setUp();
    files.setText(FILE, 'A,B,');
    await expect(readHistoryAhead(files)).resolves.toEqual(['B', 'A']);
    expect(takeReadAhead(setUp())).toBeNull();
    // The take with other files emptied the slot as well, so the read has to be started again
    // before it can be taken.
    await readHistoryAhead(files);
    expect(takeReadAhead(files)).toMatchObject({ settled: true, entries: ['B', 'A'] });
    expect(takeReadAhead(files)).toBeNull();
  });

  test.each([
    ['an append', (files: ReturnType<typeof setUp>) => writeHistory(files, 'C')],
    ['a clear', (files: ReturnType<typeof setUp>) => writeHistory(files)],
  ])('is dropped by %s of this app, made after it started', async (_case, write) => {
    const files = setUp();
    files.setText(FILE, 'A,');
    // Not awaited, so the write comes while the read is under way. The read still ends; it just
    // can no longer be taken.
    const read = readHistoryAhead(files);
    await write(files);
    await read;
    expect(takeReadAhead(files)).toBeNull();
  });

  test('is dropped when no screen has taken it within its time', async () => {
    jest.useFakeTimers();
    const files = setUp();
    files.setText(FILE, 'A,');
    await readHistoryAhead(files);
    jest.advanceTimersByTime(READ_AHEAD_KEPT_MS - 1);
    expect(takeReadAhead(files)).not.toBeNull();
    await readHistoryAhead(files);
    // The first read's timer is still pending and fires 1 ms into this wait. It leaves the second
    // read alone, since a timer drops no slot but its own.
    jest.advanceTimersByTime(READ_AHEAD_KEPT_MS);
    expect(takeReadAhead(files)).toBeNull();
  });

  test('started again while kept is the same read; once taken, the next is a read of its own', async () => {
    const facilities = makeFakeFacilities();
    const { files } = facilities;
    files.setText(FILE, 'A,');
    const reads = () => facilities.calls.filter((call) => call.startsWith('files.read')).length;
    const first = readHistoryAhead(files);
    // The path lookup is awaited before the file is read, so the first read may already see this
    // text. The two answers are therefore compared with each other, and the count of reads shows
    // that they are one.
    files.setText(FILE, 'A,B,');
    await expect(readHistoryAhead(files)).resolves.toEqual(await first);
    expect(reads()).toBe(1);
    takeReadAhead(files);
    await expect(readHistoryAhead(files)).resolves.toEqual(['B', 'A']);
    expect(reads()).toBe(2);
  });

  test('of a log that is not UTF-8 answers null, as a read does', async () => {
    const files = setUp();
    files.contents.set(FILE, new Uint8Array([0x41, 0xff, 0x2c]));
    await expect(readHistoryAhead(files)).resolves.toBeNull();
    // While a read is running its entries are null too; settled is what tells a failed read from
    // one still under way.
    expect(takeReadAhead(files)).toMatchObject({ settled: true, entries: null });
  });
});
