// Browsers have no photo gallery: the image file is handed to the user as a download under
// the file's own name.
import { files } from './files';
import type { Gallery } from './types';

export const gallery: Gallery = {
  saveImage: async (path) => {
    const bytes = await files.read(path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // NOTE: revoking at once can cancel a download the browser has not started reading.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { isSuccess: true };
  },
};
