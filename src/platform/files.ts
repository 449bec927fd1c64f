// Not built yet on this platform: every call fails, which the screens treat as a failure.
import type { DocumentFiles } from './types';

const unavailable = () => Promise.reject(new Error('files is not available yet'));

export const files: DocumentFiles = {
  documentsDirectory: unavailable,
  append: unavailable,
  write: unavailable,
  create: unavailable,
  read: unavailable,
};
