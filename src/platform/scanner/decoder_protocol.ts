// What the scan screen's page and the decoder's worker say to each other. Shared by both sides,
// so it holds no code of either.
/** The worker's script, beside the page at the root of the web export (scripts/web_scanner_worker.ts). */
export const DECODER_WORKER_FILE = 'scanner-worker.js';

/** Page to worker. */
export type DecoderRequest =
  /** Load the decoder from wasmUrl (the app's own file), read formats, and warm it up. */
  | { kind: 'prepare'; wasmUrl: string; formats: string[] }
  /** Decode one camera picture (a bitmap, or a VideoFrame where the browser has one); the worker closes it. */
  | { kind: 'decode'; id: number; frame: ImageBitmap };

/** Worker to page. */
export type DecoderReply =
  /** The decoder has decoded its first picture: the next ones cost what every picture costs. */
  | { kind: 'ready' }
  /** The decoder could not be loaded; the page decodes by itself. */
  | { kind: 'unavailable' }
  /** The texts of the codes in picture id, none when it shows none or could not be read. */
  | { kind: 'decoded'; id: number; texts: string[] };
