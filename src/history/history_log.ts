// The history log: every URL opened from the home form and every scanned text, each followed
// by "," in history.txt of the documents directory. Nothing is held in memory between calls but
// the read that the tap opening the history screen starts, until that screen takes it.
import { utf8Decode, utf8Encode } from '../lib/utf8';
import type { DocumentFiles } from '../platform/types';

/** The documents directory's path, looked up anew for every operation. */
export function _localPath(files: DocumentFiles): Promise<string> {
  return files.documentsDirectory();
}

/** The history file's path; nothing is opened or created. */
export async function _localFile(files: DocumentFiles): Promise<string> {
  return `${await _localPath(files)}/history.txt`;
}

/**
 * Appends one entry when given a text; callers start it without waiting, and a failure is
 * not reported. Without a text it empties the log and then reads it again, so the answer is
 * that of readHistory.
 */
export function writeHistory(files: DocumentFiles, text: string): Promise<void>;
export function writeHistory(files: DocumentFiles): Promise<string[] | null>;
export async function writeHistory(files: DocumentFiles, text?: string): Promise<void | string[] | null> {
  // A read started before this write would not hold it: the history screen reads anew.
  readAhead = null;
  if (text === undefined) {
    try {
      await files.write(await _localFile(files), new Uint8Array());
    } catch {
      // A failed clear is not reported: the read below shows what the log still holds.
    }
    return readHistory(files);
  }
  // An entry cut short by a kill has no "," yet: it is closed first, or this text would join it.
  await files.append(await _localFile(files), utf8Encode(`${text},`), { after: COMMA });
}

const COMMA = 0x2c;

/**
 * The entries newest first, or null when the log cannot be read (no directory, no file, not
 * UTF-8), in which case the caller keeps the list it had.
 */
export async function readHistory(files: DocumentFiles): Promise<string[] | null> {
  try {
    const bytes = await files.read(await _localFile(files));
    const content = utf8Decode(bytes, 'strict');
    const pieces = content.split(',');
    // The last piece is what follows the final ","; a fragment without one is dropped with it.
    pieces.pop();
    return pieces.reverse();
  } catch {
    return null;
  }
}

/** A read of the log started ahead of the history screen, and its answer once it has come. */
export interface ReadAhead {
  read: Promise<string[] | null>;
  /** Whether the read has ended; entries is its answer then. */
  settled: boolean;
  entries: string[] | null;
}

/**
 * How long a read started ahead waits at most for the history screen to take it. The screen
 * opens within a few frames of the tap; a read older than this may miss another tab's write, so
 * the screen reads for itself then.
 */
export const READ_AHEAD_KEPT_MS = 500;

let readAhead: { files: DocumentFiles; ahead: ReadAhead; answer: Promise<string[] | null> } | null = null;

/**
 * Starts reading the log for the history screen about to open, which takes the read as its
 * own first one (takeReadAhead); a read started so already and still kept is the one. Ends
 * when the read has, with the same answer as readHistory. A write of this app's own made after
 * the read began drops the read, and so does a wait of READ_AHEAD_KEPT_MS, so that the screen
 * never shows less than the log held when it was tapped.
 */
export function readHistoryAhead(files: DocumentFiles): Promise<string[] | null> {
  if (readAhead?.files === files) return readAhead.answer;
  const ahead: ReadAhead = { read: readHistory(files), settled: false, entries: null };
  const answer = ahead.read.then((entries) => {
    ahead.settled = true;
    ahead.entries = entries;
    return entries;
  });
  const slot = { files, ahead, answer };
  readAhead = slot;
  setTimeout(() => {
    if (readAhead === slot) readAhead = null;
  }, READ_AHEAD_KEPT_MS);
  return answer;
}

/** The read started ahead for these files, once: null when there is none, or it was dropped. */
export function takeReadAhead(files: DocumentFiles): ReadAhead | null {
  const slot = readAhead;
  readAhead = null;
  return slot?.files === files ? slot.ahead : null;
}
