// Android: the app's documents directory through expo-file-system. Its writes run synchronously
// on the JS thread through a FileOutputStream, so two appends can never interleave.
import { File, Paths } from 'expo-file-system';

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

export const files: DocumentFiles = {
  // The directory is reported, and logged, as a file system path; the operations below turn it
  // back into the URI the library takes, so that the files stay where they always were.
  documentsDirectory: async () => {
    const uri = Paths.document.uri;
    if (!uri) throw new Error('The platform reports no documents directory.');
    return pathOf(uri).replace(/\/+$/, '');
  },
  // NOTE: write(…, { append: true }) opens the file in append mode (O_APPEND) and creates it
  // when missing, so an append never replaces what another one wrote.
  append: async (path, bytes) => {
    new File(uriOf(path)).write(bytes, { append: true });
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
