// Browsers: the origin-private file system (OPFS), which has no append mode: a write replaces
// the whole file on close, so every change to the files goes through one queue.
import { ignoreFailure } from './ignore_failure';
import type { DocumentFiles } from './types';

/** The documents directory's path as the app shows it; files below it live in the OPFS root. */
export const WEB_DOCUMENTS_DIRECTORY = 'opfs:';

/** The Web Lock that every change to the files holds, in every tab of the app's origin. */
export const DOCUMENTS_LOCK = 'tavo-documents';

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs task after every task queued before it, whatever their outcome; where the browser has
 * Web Locks, also one at a time with the app's other tabs. The task learns whether it holds
 * that app-wide lock, that is whether no write of any tab can be in progress while it runs.
 */
function serialised<T>(task: (appWide: boolean) => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const exclusive = locks ? () => locks.request(DOCUMENTS_LOCK, () => task(true)) as Promise<T> : () => task(false);
  const run = queue.then(exclusive, exclusive);
  queue = ignoreFailure(run);
  return run;
}

// A writable writes to a swap file beside the file ("history.txt.crswap", then numbered ones
// such as "history.txt.1.crswap" while that name is taken) and moves it over the file when it
// is closed. A browser killed during a write leaves its swap file behind, and nothing else
// ever removes it.
const SWAP_FILE = /\.crswap$/;

/**
 * Removes the swap files left in directory by writes that never finished. Only while holding
 * the app-wide lock: then no write of any tab is in progress, and every swap file is stale.
 */
async function removeStaleSwapFiles(directory: FileSystemDirectoryHandle): Promise<void> {
  const stale: string[] = [];
  for await (const [name, handle] of directory.entries()) {
    if (handle.kind === 'file' && SWAP_FILE.test(name)) stale.push(name);
  }
  for (const name of stale) await ignoreFailure(directory.removeEntry(name));
}

async function root(): Promise<FileSystemDirectoryHandle> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.getDirectory) throw new Error('This browser has no origin-private file system.');
  return storage.getDirectory();
}

/** The directory of the file at path (below the documents directory), and the file's name. */
async function directoryOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const prefix = `${WEB_DOCUMENTS_DIRECTORY}/`;
  if (!path.startsWith(prefix)) throw new Error(`${path} is not in the documents directory.`);
  const names = path.slice(prefix.length).split('/');
  if (names.some((name) => name === '' || name === '.' || name === '..')) throw new Error(`Bad file path ${path}.`);
  let directory = await root();
  for (const name of names.slice(0, -1)) directory = await directory.getDirectoryHandle(name, { create });
  return [directory, names[names.length - 1]];
}

/** The handle of the file at path (below the documents directory), made when create is set. */
async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const [directory, name] = await directoryOf(path, create);
  return directory.getFileHandle(name, { create });
}

/**
 * Writes bytes into the file at path at position (the end of the kept data, or 0 after
 * truncating) and commits; first, when no other write can be in progress, clears the swap
 * files that killed writes left in its directory.
 */
async function writeFile(
  path: string,
  bytes: Uint8Array,
  keepExistingData: boolean,
  appWide: boolean,
  after?: number,
): Promise<void> {
  const [directory, name] = await directoryOf(path, true);
  if (appWide) await ignoreFailure(removeStaleSwapFiles(directory));
  await writeAt(await directory.getFileHandle(name, { create: true }), bytes, keepExistingData, after);
}

/**
 * Writes bytes at position (the end of the kept data, or 0 after truncating) and commits; with
 * after, kept data that does not end with that byte gets it first.
 */
async function writeAt(
  handle: FileSystemFileHandle,
  bytes: Uint8Array,
  keepExistingData: boolean,
  after?: number,
): Promise<void> {
  let data = bytes;
  let position = 0;
  if (keepExistingData) {
    const kept = await handle.getFile();
    position = kept.size;
    if (
      after !== undefined &&
      position > 0 &&
      new Uint8Array(await kept.slice(position - 1).arrayBuffer())[0] !== after
    ) {
      data = new Uint8Array(bytes.length + 1);
      data[0] = after;
      data.set(bytes, 1);
    }
  }
  const writable = await handle.createWritable({ keepExistingData });
  try {
    await writable.write({ type: 'write', position, data: data as Uint8Array<ArrayBuffer> });
    await writable.close();
  } catch (error) {
    await ignoreFailure(writable.abort());
    throw error;
  }
}

export const files: DocumentFiles = {
  documentsDirectory: async () => {
    await root();
    return WEB_DOCUMENTS_DIRECTORY;
  },
  append: (path, bytes, options) => serialised((appWide) => writeFile(path, bytes, true, appWide, options?.after)),
  write: (path, bytes) => serialised((appWide) => writeFile(path, bytes, false, appWide)),
  create: (path) =>
    serialised(async () => {
      // getFileHandle with create leaves an existing file's content as it is.
      await fileHandle(path, true);
    }),
  read: (path) =>
    serialised(async () => {
      const file = await (await fileHandle(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    }),
};
