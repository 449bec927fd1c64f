// Not built yet on this platform: every call fails, which the screens treat as a failure.
import type { Gallery } from './types';

const unavailable = () => Promise.reject(new Error('gallery is not available yet'));

export const gallery: Gallery = {
  saveImage: unavailable,
};
