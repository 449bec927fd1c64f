// The scan screen's decoder worker in the web export: its source bundled into one classic script
// beside the page, which the service worker then precaches with the rest of the export. The
// decoder's .wasm is not in it: the page sends the worker the address of the export's own copy.
import { join } from 'node:path';

import { build } from 'esbuild';

import { DECODER_WORKER_FILE } from '../src/platform/scanner/decoder_protocol';

const ROOT = join(__dirname, '..');

/** Writes the decoder's worker script into the export in dist. */
export async function writeScannerWorker(dist: string): Promise<void> {
  await build({
    entryPoints: [join(ROOT, 'src', 'platform', 'scanner', 'decoder_worker.ts')],
    outfile: join(dist, DECODER_WORKER_FILE),
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    // A release export, as Metro makes the page's code.
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
}
