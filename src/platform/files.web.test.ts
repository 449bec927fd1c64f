// The browser's documents directory against an in-memory origin-private file system that keeps
// the real one's traits which matter here: a writable works on a copy, a swap file beside the
// file, that replaces the whole file when it is closed, so unserialised appends would overwrite
// each other; a writable whose swap file has gone fails to close, and a browser killed during
// a write leaves its swap file behind.
import { describeDocumentFilesContract } from '../test_support/document_files_contract';
import { reportingSeed, seededRandom, TEST_SEED } from '../test_support/seed';

import { files, WEB_DOCUMENTS_DIRECTORY } from './files.web';

// Each step of the stand-in answers after a few turns of the event loop's job queue, as many as
// the run's seed draws, so overlapping operations interleave differently from run to run.
let random = seededRandom(TEST_SEED);
const tick = async () => {
  for (let turns = Math.floor(random() * 4); turns > 0; turns -= 1) await Promise.resolve();
};

/** The next writable's step that fails as a full disk fails it, once. */
let failNext: 'write' | 'close' | null = null;
const diskFull = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

class MemoryFile {
  constructor(public bytes = new Uint8Array()) {}
}

class MemoryFileHandle {
  constructor(
    readonly entry: MemoryFile,
    private readonly directory: MemoryDirectory,
    private readonly name: string,
  ) {}
  async getFile() {
    await tick();
    const bytes = this.entry.bytes.slice();
    // A File is a Blob: its slices read only what they cover.
    const blob = (part: Uint8Array) => ({ size: part.length, arrayBuffer: async () => part.slice().buffer });
    return { ...blob(bytes), slice: (start?: number, end?: number) => blob(bytes.slice(start, end)) };
  }
  async createWritable({ keepExistingData }: { keepExistingData: boolean }) {
    await tick();
    // As Chromium names them: "name.crswap", or "name.1.crswap" and on while that is taken.
    let swapName = `${this.name}.crswap`;
    for (let n = 1; this.directory.children.has(swapName); n += 1) swapName = `${this.name}.${n}.crswap`;
    const swap = new MemoryFile(keepExistingData ? this.entry.bytes.slice() : new Uint8Array());
    this.directory.children.set(swapName, swap);
    const swapGone = () => this.directory.children.get(swapName) !== swap;
    return {
      write: async ({ position, data }: { position: number; data: Uint8Array }) => {
        await tick();
        if (failNext === 'write') {
          failNext = null;
          throw diskFull();
        }
        if (swapGone()) throw new DOMException('The swap file has gone.', 'NotFoundError');
        const next = new Uint8Array(Math.max(swap.bytes.length, position + data.length));
        next.set(swap.bytes);
        next.set(data, position);
        swap.bytes = next;
      },
      close: async () => {
        await tick();
        if (failNext === 'close') {
          failNext = null;
          throw diskFull();
        }
        if (swapGone()) throw new DOMException('The swap file has gone.', 'NotFoundError');
        this.directory.children.delete(swapName);
        this.entry.bytes = swap.bytes;
      },
      abort: async () => {
        if (!swapGone()) this.directory.children.delete(swapName);
      },
    };
  }
}

class MemoryDirectory {
  readonly children = new Map<string, MemoryFile | MemoryDirectory>();
  async getFileHandle(name: string, { create = false } = {}) {
    await tick();
    let entry = this.children.get(name);
    if (!entry && create) this.children.set(name, (entry = new MemoryFile()));
    if (!(entry instanceof MemoryFile)) throw new DOMException(`${name} not found`, 'NotFoundError');
    return new MemoryFileHandle(entry, this, name);
  }
  async *entries(): AsyncGenerator<[string, { kind: 'file' | 'directory' }]> {
    for (const [name, entry] of [...this.children]) {
      await tick();
      yield [name, { kind: entry instanceof MemoryFile ? 'file' : 'directory' }];
    }
  }
  async removeEntry(name: string) {
    await tick();
    if (!this.children.delete(name)) throw new DOMException(`${name} not found`, 'NotFoundError');
  }
  async getDirectoryHandle(name: string, { create = false } = {}) {
    let entry = this.children.get(name);
    if (!entry && create) this.children.set(name, (entry = new MemoryDirectory()));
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
  failNext = null;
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

test.each(['write', 'close'] as const)(
  'a %s that fails (a full disk) rejects the write and the append, and the file keeps what it held',
  async (step) => {
    const picture = `${WEB_DOCUMENTS_DIRECTORY}/Tavo-Secure-QR-1.png`;
    await files.write(picture, bytes('old'));
    failNext = step;
    // The create-QR screen's save learns of it, and says "QR gagal dibuat".
    await expect(files.write(picture, bytes('new picture'))).rejects.toThrow('quota');
    expect(text(await files.read(picture))).toBe('old');
    await files.append(path, bytes('A,'));
    failNext = step;
    await expect(files.append(path, bytes('B,'))).rejects.toThrow('quota');
    expect(text(await files.read(path))).toBe('A,');
    // Nothing stays behind: the next write lands.
    await files.write(picture, bytes('new picture'));
    expect(text(await files.read(picture))).toBe('new picture');
    expect([...opfs.children.keys()].filter((name) => name.endsWith('.crswap'))).toEqual([]);
  },
);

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

describe('swap files that a killed browser left', () => {
  /** Web Locks that run each task at once, as a tab that holds the app alone is granted them. */
  function withWebLocks(): () => void {
    const scope = globalThis as { navigator?: object };
    Object.defineProperty(scope.navigator!, 'locks', {
      configurable: true,
      value: { request: (_name: string, task: () => Promise<unknown>) => task() },
    });
    return () => Object.defineProperty(scope.navigator!, 'locks', { configurable: true, value: undefined });
  }

  /** A documents directory as six kills in the middle of appends leave it. */
  function afterKills() {
    opfs.children.set('history.txt', new MemoryFile(bytes('A,')));
    opfs.children.set('history.txt.crswap', new MemoryFile(bytes('A,half')));
    for (let n = 1; n <= 5; n += 1) opfs.children.set(`history.txt.${n}.crswap`, new MemoryFile(bytes('A,B')));
    opfs.children.set('Tavo-Secure-QR-1.png', new MemoryFile(bytes('png')));
  }

  test('are removed by the first write, under the app-wide lock; the history and other files stay', async () => {
    const release = withWebLocks();
    try {
      afterKills();
      await files.append(path, bytes('B,'));
      expect([...opfs.children.keys()].sort()).toEqual(['Tavo-Secure-QR-1.png', 'history.txt']);
      expect(text(await files.read(path))).toBe('A,B,');
    } finally {
      release();
    }
  });

  test('overlapping appends while they are removed all land whole, and none of their own is taken', () =>
    reportingSeed(async () => {
      const release = withWebLocks();
      try {
        afterKills();
        const entries = Array.from({ length: 50 }, (_, i) => `entry-${i},`);
        await Promise.all([
          ...entries.map((entry) => files.append(path, bytes(entry))),
          files.write(`${WEB_DOCUMENTS_DIRECTORY}/lain.txt`, bytes('x')),
        ]);
        const pieces = text(await files.read(path))
          .split(',')
          .slice(1, -1);
        expect(pieces.map((piece) => `${piece},`).sort()).toEqual([...entries].sort());
        expect([...opfs.children.keys()].filter((name) => name.endsWith('.crswap'))).toEqual([]);
      } finally {
        release();
      }
    }));

  test('stay where another tab may be writing: without Web Locks nothing says none is', async () => {
    afterKills();
    await files.append(path, bytes('B,'));
    expect([...opfs.children.keys()].filter((name) => name.endsWith('.crswap'))).toHaveLength(6);
    expect(text(await files.read(path))).toBe('A,B,');
  });
});
