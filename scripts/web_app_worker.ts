// What the web build's service worker answers beyond its precache: the app's own addresses with
// the app, and never a document of its scope inside a frame. scripts/web_app.ts puts both into
// the worker that Workbox generates.
import { ROUTE_PATHS } from '../src/shell/route_paths';

/** The request destinations of a document that another document holds: frames and plug-ins. */
export const FRAME_DESTINATIONS = ['iframe', 'frame', 'object', 'embed'] as const;

/**
 * Runs in the worker ahead of Workbox's routes. The exam frame's sandbox keeps the frame's own
 * origin, so a page of the app's origin in it (the app's or any other file its host serves)
 * would run as the app: it could read the history and reach into the app's document. Such a
 * request gets a network error, whatever its method, and no later listener sees it.
 */
export const FRAME_GUARD_SOURCE = `// Never a document of this worker's scope inside a frame: see scripts/web_app_worker.ts.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (!${JSON.stringify(FRAME_DESTINATIONS)}.includes(request.destination)) return;
  if (!request.url.startsWith(self.registration.scope)) return;
  event.stopImmediatePropagation();
  event.respondWith(Response.error());
});
`;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The navigations the worker answers with the app's page: the route table's addresses, each
 * exactly, with or without a query. Workbox matches them against a URL's path and query; every
 * other address of the origin goes to the network, as if there were no worker.
 */
export function appAddresses(): RegExp[] {
  return Object.values(ROUTE_PATHS).map((path) => new RegExp(`^${escapeRegExp(path)}(?:\\?.*)?$`));
}

/** The generated worker with the frame guard in front of everything it registers. */
export function withFrameGuard(worker: string): string {
  return worker.startsWith(FRAME_GUARD_SOURCE) ? worker : `${FRAME_GUARD_SOURCE}${worker}`;
}
