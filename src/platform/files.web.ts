// Browsers: the origin-private file system (OPFS), which has no append mode: a write replaces
// the whole file on close, so every change to the files goes through one queue.
import { ignoreFailure } from './ignore_failure';
import type { DocumentFiles } from './types';

/** The documents directory's path as the app shows it; files below it live in the OPFS root. */
export const WEB_DOCUMENTS_DIRECTORY = 'opfs:';

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs task after every task queued before it, whatever their outcome; where the browser has
 * Web Locks, also one at a time with the app's other tabs.
 */
function serialised<T>(task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const exclusive = locks ? () => locks.request('tavo-documents', task) as Promise<T> : task;
  const run = queue.then(exclusive, exclusive);
  queue = ignoreFailure(run);
  return run;
}

async function root(): Promise<FileSystemDirectoryHandle> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.getDirectory) throw new Error('This browser has no origin-private file system.');
  return storage.getDirectory();
}

/** The handle of the file at path (below the documents directory), made when create is set. */
async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const prefix = `${WEB_DOCUMENTS_DIRECTORY}/`;
  if (!path.startsWith(prefix)) throw new Error(`${path} is not in the documents directory.`);
  const names = path.slice(prefix.length).split('/');
  if (names.some((name) => name === '' || name === '.' || name === '..')) throw new Error(`Bad file path ${path}.`);
  let directory = await root();
  for (const name of names.slice(0, -1)) directory = await directory.getDirectoryHandle(name, { create });
  return directory.getFileHandle(names[names.length - 1], { create });
}

/** Writes bytes at position (the end of the kept data, or 0 after truncating) and commits. */
async function writeAt(handle: FileSystemFileHandle, bytes: Uint8Array, keepExistingData: boolean): Promise<void> {
  const position = keepExistingData ? (await handle.getFile()).size : 0;
  const writable = await handle.createWritable({ keepExistingData });
  try {
    await writable.write({ type: 'write', position, data: bytes as Uint8Array<ArrayBuffer> });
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
  append: (path, bytes) => serialised(async () => writeAt(await fileHandle(path, true), bytes, true)),
  write: (path, bytes) => serialised(async () => writeAt(await fileHandle(path, true), bytes, false)),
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
