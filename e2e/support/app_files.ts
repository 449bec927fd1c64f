// The app's files in the browser's origin-private file system, as a test reads or seeds them.
// Every access holds the app's own Web Lock, so that it never meets a write of the app half
// done: a file being appended to can fail to open, or read as it was before the append.
import type { Page } from '@playwright/test';

import { DOCUMENTS_LOCK } from '../../src/platform/files.web';

/** The text of the file name in the documents directory, or null when there is none. */
export function readAppFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(
    ([lock, fileName]) =>
      navigator.locks.request(lock, async () => {
        const root = await navigator.storage.getDirectory();
        try {
          return await (await (await root.getFileHandle(fileName)).getFile()).text();
        } catch {
          return null;
        }
      }),
    [DOCUMENTS_LOCK, name] as const,
  );
}

/** Writes text as the whole of the file name in the documents directory, made if need be. */
export async function writeAppFile(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    ([lock, fileName, content]) =>
      navigator.locks.request(lock, async () => {
        const root = await navigator.storage.getDirectory();
        const writable = await (await root.getFileHandle(fileName, { create: true })).createWritable();
        await writable.write(content);
        await writable.close();
      }),
    [DOCUMENTS_LOCK, name, text] as const,
  );
}

/** The names in the documents directory, sorted. */
export function appFileNames(page: Page): Promise<string[]> {
  return page.evaluate(
    (lock) =>
      navigator.locks.request(lock, async () => {
        const names: string[] = [];
        for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
        return names.sort();
      }),
    DOCUMENTS_LOCK,
  );
}

/** The history's entries, oldest first, or null when the app has written no history yet. */
export async function historyEntries(page: Page): Promise<string[] | null> {
  const text = await readAppFile(page, 'history.txt');
  return text === null ? null : text.split(',').slice(0, -1);
}
