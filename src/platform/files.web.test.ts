// The browser's documents directory against an in-memory origin-private file system that keeps
// the real one's trait which matters here: a writable works on a copy that replaces the whole
// file when it is closed, so unserialised appends would overwrite each other.
import { files, WEB_DOCUMENTS_DIRECTORY } from './files.web';
import { describeDocumentFilesContract } from '../test_support/document_files_contract';
import { reportingSeed, seededRandom, TEST_SEED } from '../test_support/seed';

// Each step of the stand-in answers after a few turns of the event loop's job queue, as many as
// the run's seed draws, so overlapping operations interleave differently from run to run.
let random = seededRandom(TEST_SEED);
const tick = async () => {
  for (let turns = Math.floor(random() * 4); turns > 0; turns -= 1) await Promise.resolve();
};

class MemoryFile {
  constructor(public bytes = new Uint8Array()) {}
}

class MemoryFileHandle {
  constructor(readonly entry: MemoryFile) {}
  async getFile() {
    await tick();
    const bytes = this.entry.bytes.slice();
    return { size: bytes.length, arrayBuffer: async () => bytes.buffer };
  }
  async createWritable({ keepExistingData }: { keepExistingData: boolean }) {
    await tick();
    let swap = keepExistingData ? this.entry.bytes.slice() : new Uint8Array();
    return {
      write: async ({ position, data }: { position: number; data: Uint8Array }) => {
        await tick();
        const next = new Uint8Array(Math.max(swap.length, position + data.length));
        next.set(swap);
        next.set(data, position);
        swap = next;
      },
      close: async () => {
        await tick();
        this.entry.bytes = swap;
      },
      abort: async () => {},
    };
  }
}

class MemoryDirectory {
  readonly entries = new Map<string, MemoryFile | MemoryDirectory>();
  async getFileHandle(name: string, { create = false } = {}) {
    await tick();
    let entry = this.entries.get(name);
    if (!entry && create) this.entries.set(name, (entry = new MemoryFile()));
    if (!(entry instanceof MemoryFile)) throw new DOMException(`${name} not found`, 'NotFoundError');
    return new MemoryFileHandle(entry);
  }
  async getDirectoryHandle(name: string, { create = false } = {}) {
    let entry = this.entries.get(name);
    if (!entry && create) this.entries.set(name, (entry = new MemoryDirectory()));
    if (!(entry instanceof MemoryDirectory)) throw new DOMException(`${name} not found`, 'NotFoundError');
    return entry;
  }
}

let opfs: MemoryDirectory;
const path = `${WEB_DOCUMENTS_DIRECTORY}/history.txt`;
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

const setStorage = (storage: unknown) => {
  const scope = globalThis as { navigator?: object };
  scope.navigator ??= {};
  Object.defineProperty(scope.navigator, 'storage', { configurable: true, value: storage });
};

/** A fresh, empty origin-private file system, and the run's interleaving from its start. */
function freshStorage() {
  random = seededRandom(TEST_SEED);
  opfs = new MemoryDirectory();
  setStorage({ getDirectory: async () => opfs });
}

beforeEach(freshStorage);

describeDocumentFilesContract('The browser', () => {
  freshStorage();
  return { files, directory: WEB_DOCUMENTS_DIRECTORY };
});

test('a few hundred overlapping appends all land whole', () =>
  reportingSeed(async () => {
    const entries = Array.from({ length: 300 }, (_, i) => `entry-${i}-${'é'.repeat(i % 7)},`);
    await Promise.all(entries.map((entry) => files.append(path, bytes(entry))));
    const pieces = text(await files.read(path))
      .split(',')
      .slice(0, -1)
      .map((piece) => `${piece},`);
    expect(pieces.sort()).toEqual([...entries].sort());
  }));

test('a truncating write queued after appends leaves only its own bytes', () =>
  reportingSeed(async () => {
    const pending = [
      files.append(path, bytes('A,')),
      files.append(path, bytes('B,')),
      files.write(path, new Uint8Array()),
    ];
    const appendAfter = files.append(path, bytes('C,'));
    await Promise.all([...pending, appendAfter]);
    expect(text(await files.read(path))).toBe('C,');
  }));

test('reading a missing file rejects, and a failed operation does not block the queue', async () => {
  await expect(files.read(path)).rejects.toThrow();
  await expect(files.read('/elsewhere/history.txt')).rejects.toThrow('not in the documents directory');
  await files.append(path, bytes('A,'));
  expect(text(await files.read(path))).toBe('A,');
});

test('without an origin-private file system there is no documents directory', async () => {
  setStorage(undefined);
  await expect(files.documentsDirectory()).rejects.toThrow('origin-private file system');
  await expect(files.append(path, bytes('A,'))).rejects.toThrow();
});

test('where the browser has Web Locks, every operation holds the app-wide lock', async () => {
  const held: string[] = [];
  const scope = globalThis as { navigator?: object };
  Object.defineProperty(scope.navigator!, 'locks', {
    configurable: true,
    value: { request: (name: string, task: () => Promise<unknown>) => (held.push(name), task()) },
  });
  try {
    await files.append(path, bytes('A,'));
    await files.read(path);
    expect(held).toEqual(['tavo-documents', 'tavo-documents']);
  } finally {
    Object.defineProperty(scope.navigator!, 'locks', { configurable: true, value: undefined });
  }
});
