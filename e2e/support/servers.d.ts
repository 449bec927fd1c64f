import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * A request handler serving the files under root without caching; with spaFallback, a path
 * that names no file gets root's index.html, as the web app's own routes need; with strayPages,
 * the files of that directory are served below /lain/ as well.
 */
export function serveDirectory(
  root: string,
  options: { spaFallback: boolean; strayPages?: string },
): (req: IncomingMessage, res: ServerResponse) => void;
