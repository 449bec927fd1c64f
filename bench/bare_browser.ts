// Chromium driven over its own DevTools pipe, with nothing of a test runner in its pages: the
// runner's worlds and scripts go into every frame of a page (a context each, with its own
// objects and code), so they weigh more on a page of more frames, which a heap read must not.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';

type Params = Record<string, unknown>;
type Message = { id?: number; method?: string; params?: Params; sessionId?: string; result?: Params; error?: unknown };

export interface BareBrowser {
  send<T = Params>(method: string, params?: Params, sessionId?: string): Promise<T>;
  /** Calls listener with the params of each event of that name, until the answered function is called. */
  on(method: string, listener: (params: Params, sessionId?: string) => void): () => void;
  close(): Promise<void>;
}

export async function launchBareBrowser(extraArgs: string[] = []): Promise<BareBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'tavo-bare-browser-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      ...extraArgs,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const input = child.stdio[3] as Writable;
  const output = child.stdio[4] as Readable;
  let nextId = 1;
  const waiting = new Map<number, { done: (result: Params) => void; fail: (error: Error) => void }>();
  const listeners = new Set<{ method: string; listener: (params: Params, sessionId?: string) => void }>();
  let buffered = '';
  output.setEncoding('utf8');
  output.on('data', (chunk: string) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const call = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) call?.fail(new Error(JSON.stringify(message.error)));
        else call?.done(message.result ?? {});
      } else {
        for (const { method, listener } of listeners) {
          if (method === message.method) listener(message.params ?? {}, message.sessionId);
        }
      }
    }
  });
  const browser: BareBrowser = {
    send<T>(method: string, params: Params = {}, sessionId?: string) {
      const id = nextId++;
      return new Promise<T>((done, fail) => {
        waiting.set(id, { done: done as (result: Params) => void, fail });
        input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      });
    },
    on(method, listener) {
      const entry = { method, listener };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    async close() {
      const exited = new Promise((done) => child.once('exit', done));
      await browser.send('Browser.close').catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
  return browser;
}
