// Android: lock-task mode through the app's own lockdown module, which polls for changes.
import { Lockdown } from '../../modules/lockdown';

import { ignoreFailure } from './ignore_failure';
import { localModule } from './local_module';
import type { Kiosk, KioskState, Subscription } from './types';

// Guards the native watcher against a period that would make it spin.
const MIN_PERIOD_MS = 100;

const lockdown = () => localModule(Lockdown, 'lockdown');

/** Reads a platform answer: only a plain true means enabled. */
export function toKioskState(answer: unknown): KioskState {
  return answer === true ? 'enabled' : 'disabled';
}

interface Watcher {
  periodMs: number;
  deliver(state: KioskState): void;
}

// Every watch shares one native watcher, polling at the shortest period any of them asked for.
const watchers = new Set<Watcher>();
let reports: { remove(): void } | null = null;
let nativePeriodMs: number | null = null;

let stopScheduled = false;

function syncNativeWatcher(): void {
  const module = Lockdown;
  if (!module) return;
  if (watchers.size === 0) {
    // The exam screen replaces its watch every few seconds, cancelling the old one just before
    // it opens the new: the native watcher stops only if no watch has come by the next turn,
    // so that one watcher serves the whole exam.
    if (stopScheduled || nativePeriodMs === null) return;
    stopScheduled = true;
    ignoreFailure(
      Promise.resolve().then(() => {
        stopScheduled = false;
        if (watchers.size > 0 || nativePeriodMs === null) return;
        reports?.remove();
        reports = null;
        nativePeriodMs = null;
        ignoreFailure(module.stopWatching());
      }),
    );
    return;
  }
  reports ??= module.addListener('onKioskStateChanged', (event) => {
    const state = toKioskState(event?.enabled);
    for (const watcher of [...watchers]) watcher.deliver(state);
  });
  const periodMs = Math.min(...[...watchers].map((watcher) => watcher.periodMs));
  if (periodMs !== nativePeriodMs) {
    nativePeriodMs = periodMs;
    ignoreFailure(module.startWatching(periodMs));
  }
}

function watch(onState: (state: KioskState) => void, periodMs: number): Subscription {
  let active = true;
  let reported = false;
  const watcher: Watcher = {
    periodMs: Number.isFinite(periodMs) ? Math.max(MIN_PERIOD_MS, Math.round(periodMs)) : MIN_PERIOD_MS,
    deliver: (state) => {
      reported = true;
      if (active) onState(state);
    },
  };
  watchers.add(watcher);
  syncNativeWatcher();
  ignoreFailure(
    Promise.resolve()
      .then(() => lockdown().getKioskState())
      // A report that came first is newer than this answer.
      .then((answer) => {
        if (!reported) watcher.deliver(toKioskState(answer));
      }),
  );
  return {
    cancel: () => {
      if (!active) return;
      active = false;
      watchers.delete(watcher);
      syncNativeWatcher();
    },
  };
}

export const kiosk: Kiosk = {
  lock: 'pinning',
  available: () => true,
  start: async () => (await lockdown().startLockTask()) === true,
  stop: async () => (await lockdown().stopLockTask()) === true,
  current: async () => toKioskState(await lockdown().getKioskState()),
  watch,
};
