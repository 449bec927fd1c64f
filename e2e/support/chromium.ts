// Where the browser tests find Debian's Chromium, and the flags that keep it from reaching any
// host but the local ones.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function chromiumPath(): string {
  // NOTE: Expo's global types widen process.env to any; these two are plain texts.
  const { PATH = '', CHROMIUM_PATH } = process.env as Record<string, string | undefined>;
  const onPath = PATH.split(delimiter).flatMap((dir) =>
    ['chromium', 'chromium-browser'].map((name) => join(dir, name)),
  );
  const found = [CHROMIUM_PATH, ...onPath].find((path) => path && existsSync(path));
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  return found;
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

/**
 * The web app, the exam site and a second site of another origin, all on 127.0.0.1, on three
 * ports from TAVO_PORT_BASE (8091 unless set, so that separate runs can share the machine).
 */
export const PORT_BASE = Number(process.env.TAVO_PORT_BASE ?? 8091);
export const APP_ORIGIN = `http://127.0.0.1:${PORT_BASE}`;
export const EXAM_ORIGIN = `http://127.0.0.1:${PORT_BASE + 1}`;
export const OTHER_ORIGIN = `http://127.0.0.1:${PORT_BASE + 2}`;
