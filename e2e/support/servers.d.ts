import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * A request handler serving the files under root without caching; with spaFallback, a path
 * that names no file gets root's index.html, as the web app's own routes need.
 */
export function serveDirectory(
  root: string,
  options: { spaFallback: boolean },
): (req: IncomingMessage, res: ServerResponse) => void;
