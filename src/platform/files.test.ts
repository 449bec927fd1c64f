// The Android documents directory against a stand-in of expo-file-system's File that keeps
// files in memory and records how each was written.
import { describeDocumentFilesContract } from '../test_support/document_files_contract';

import { files } from './files';

/**
 * Keyed by full file URI. The factory below is hoisted above these constants, and Jest lets it
 * refer to outer variables only when their names start with "mock"; its methods touch them only
 * once tests run.
 */
const mockDisk = new Map<string, Uint8Array>();
const mockWrites: string[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      // A plain path that was never turned into a URI fails here, at construction, before anything
      // reaches the disk map.
      if (!uri.startsWith('file:///')) throw new Error(`invalid path ${uri}`);
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      if (mockDisk.has(this.uri)) throw new Error('exists');
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array, options?: { append?: boolean }) {
      mockWrites.push(`${this.uri} append=${options?.append ?? false}`);
      // Appending "B," to a stored "A," allocates 4 bytes and copies the new ones in at offset 2;
      // without append the old content counts as empty. A missing file is created either way.
      const old = options?.append ? (mockDisk.get(this.uri) ?? new Uint8Array()) : new Uint8Array();
      const next = new Uint8Array(old.length + bytes.length);
      next.set(old);
      next.set(bytes, old.length);
      mockDisk.set(this.uri, next);
    }
    async bytes() {
      const data = mockDisk.get(this.uri);
      if (!data) throw new Error('missing');
      return data.slice();
    }
    // As the library documents them: 0 for a missing file; a handle reads from its offset on.
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    open(mode: string) {
      mockWrites.push(`${this.uri} open=${mode}`);
      // Each write stores a new array instead of altering the old one, so an open handle keeps
      // reading the content it was opened on.
      const data = mockDisk.get(this.uri);
      if (!data) throw new Error('missing');
      const handle = {
        offset: 0 as number | null,
        readBytes(length: number) {
          const start = handle.offset ?? 0;
          handle.offset = start + length;
          return data.slice(start, start + length);
        },
        close() {
          handle.offset = null;
        },
      };
      return handle;
    }
  }
  return {
    File,
    FileMode: { ReadOnly: 'r' },
    Paths: { document: { uri: 'file:///data/user/0/com.tavoquillex.app/files/' } },
  };
});

const PATH = 'file:///data/user/0/com.tavoquillex.app/files/history.txt';
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

beforeEach(() => {
  mockDisk.clear();
  // Emptied in place, because the mocked File pushes to this same array.
  mockWrites.length = 0;
});

describeDocumentFilesContract('Android', () => {
  mockDisk.clear();
  mockWrites.length = 0;
  // Reported, and logged by the export, as a file system path rather than a file:// URI.
  return { files, directory: '/data/user/0/com.tavoquillex.app/files' };
});

test('a file below that path is the same file as the one below the directory’s URI', async () => {
  const directory = await files.documentsDirectory();
  await files.append(`${directory}/history.txt`, new TextEncoder().encode('A,'));
  await files.write(`${directory}/Tavo-Secure-QR-1.png`, new Uint8Array([1]));
  // Map keys keep insertion order, so the append has to come before the write.
  expect([...mockDisk.keys()]).toEqual([PATH, 'file:///data/user/0/com.tavoquillex.app/files/Tavo-Secure-QR-1.png']);
  expect(text(await files.read(PATH))).toBe('A,');
});

test('appends open the file in append mode, creating it when missing', async () => {
  await files.append(PATH, new TextEncoder().encode('A,'));
  await files.append(PATH, new TextEncoder().encode('B,'));
  // The exact list also shows that an append without the after option opens no read handle, which
  // would add an "open=r" entry.
  expect(mockWrites).toEqual([`${PATH} append=true`, `${PATH} append=true`]);
  expect(text(await files.read(PATH))).toBe('A,B,');
});

// The read rejects inside the async bytes(), while the relative path makes the File constructor
// throw synchronously within the async append.
test('failures of the library, thrown or rejected, become rejections', async () => {
  await expect(files.read(PATH)).rejects.toThrow('missing');
  await expect(files.append('relative/history.txt', new Uint8Array())).rejects.toThrow('invalid path');
});
