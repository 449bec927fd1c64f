// Android: the app's documents directory through expo-file-system. Its writes run synchronously
// on the JS thread through a FileOutputStream, so two appends can never interleave.
import { File, FileMode, Paths } from 'expo-file-system';

import type { DocumentFiles } from './types';

const FILE_SCHEME = 'file://';

/** The file system path of a file URI; the app's own directories are all file URIs. */
function pathOf(uri: string): string {
  return uri.startsWith(FILE_SCHEME) ? decodeURIComponent(uri.slice(FILE_SCHEME.length)) : uri;
}

/** The file URI that expo-file-system takes for a path; a URI is left as it is. */
function uriOf(path: string): string {
  return path.startsWith('/') ? FILE_SCHEME + encodeURI(path) : path;
}

/** The last byte of a file that holds at least one. */
function lastByte(file: File): number {
  const handle = file.open(FileMode.ReadOnly);
  try {
    handle.offset = file.size - 1;
    return handle.readBytes(1)[0];
  } finally {
    handle.close();
  }
}

function withByteBefore(byte: number, bytes: Uint8Array): Uint8Array {
  const joined = new Uint8Array(bytes.length + 1);
  joined[0] = byte;
  joined.set(bytes, 1);
  return joined;
}

export const files: DocumentFiles = {
  // The directory is reported, and logged, as a file system path; the operations below turn it
  // back into the URI the library takes, so that the files stay where they always were.
  documentsDirectory: async () => {
    const uri = Paths.document.uri;
    if (!uri) throw new Error('The platform reports no documents directory.');
    return pathOf(uri).replace(/\/+$/, '');
  },
  // NOTE: write(…, { append: true }) opens the file in append mode (O_APPEND) and creates it
  // when missing, so an append never replaces what another one wrote. The look at the last byte
  // and the write run in one turn of the JS thread, so no other append comes between them.
  append: async (path, bytes, options) => {
    const file = new File(uriOf(path));
    const after = options?.after;
    const closes = after !== undefined && file.exists && file.size > 0 && lastByte(file) !== after;
    file.write(closes ? withByteBefore(after, bytes) : bytes, { append: true });
  },
  write: async (path, bytes) => {
    new File(uriOf(path)).write(bytes);
  },
  create: async (path) => {
    const file = new File(uriOf(path));
    if (!file.exists) file.create();
  },
  read: async (path) => new File(uriOf(path)).bytes(),
};
