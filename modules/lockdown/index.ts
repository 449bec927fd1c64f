// Lock-task mode and window flags of the app's Android activity (android/ holds the Kotlin side).
import { NativeModule, requireOptionalNativeModule } from 'expo';

/** A report of the native lock-task watcher. */
export interface KioskStateEvent {
  enabled: boolean;
}

type LockdownEvents = {
  onKioskStateChanged(event: KioskStateEvent): void;
};

declare class LockdownModule extends NativeModule<LockdownEvents> {
  /** Asks Android to pin the app; false when the activity refused or is missing. */
  startLockTask(): Promise<boolean>;
  stopLockTask(): Promise<boolean>;
  /** True only when the task is locked or pinned. */
  getKioskState(): Promise<boolean>;
  /** (Re)starts the watcher, which emits onKioskStateChanged once every periodMs. */
  startWatching(periodMs: number): Promise<void>;
  stopWatching(): Promise<void>;
  /** Adds window layout flags to the activity's window; answers whether it could. */
  addFlags(flags: number): Promise<boolean>;
  clearFlags(flags: number): Promise<boolean>;
  /** Hides other apps' overlay windows over the activity, or shows them again; false before Android 12. */
  setHideOverlayWindows(hide: boolean): Promise<boolean>;
  /** Whether the first camera of that facing has a flash unit; answers at once. */
  hasTorch(facing: 'back' | 'front'): boolean;
}

/** The native module, or null in a build without it (tests, browsers). */
export const Lockdown = requireOptionalNativeModule<LockdownModule>('Lockdown');
