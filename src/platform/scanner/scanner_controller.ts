// The scanner controller behind both camera views. expo-camera takes torch and facing as view
// props, so the controller keeps them as observable values that the view renders; and it gates
// detections itself, because pausing the preview does not stop the decoder on every platform.
import { ignoreFailure } from '../ignore_failure';
import type { Subscription } from '../types';

import type { BarcodeDetection, CameraFacing, ObservableValue, ScannerController, TorchState } from './scanner_types';

/** An observable value that its owner sets; listeners hear only real changes. */
export class WatchableValue<T> implements ObservableValue<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** Changes the value and tells every listener; setting the same value tells nobody. */
  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    [...this.listeners].forEach((listener) => listener(value));
  }

  watch(listener: (value: T) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  /** Drops every listener. */
  clear(): void {
    this.listeners.clear();
  }
}

/** The camera picture the controller pauses and resumes (expo-camera's CameraView). */
export interface CameraPreview {
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** Decodes pictures again after a code was taken up; only a view that stops decoding then has it. */
  resumeDecoding?(): void;
  /** Calls listener after each picture it has read, code or not; only a view that reads them itself has it. */
  watchPictures?(listener: () => void): void;
}

/** A reader that is ready from the start, as one that comes with the system is. */
const ALWAYS_READY: ObservableValue<boolean> = { value: true, watch: () => ({ cancel: () => {} }) };

/** What a camera reports of one barcode: the parsed text and, on Android, the raw one. */
export interface ScannedBarcode {
  data?: string | null;
  raw?: string | null;
}

/** The barcode's text as read: the raw value where the platform gives one. */
export function barcodeText(barcode: ScannedBarcode): string | null {
  if (typeof barcode.raw === 'string') return barcode.raw;
  if (typeof barcode.data === 'string') return barcode.data;
  return null;
}

/** The system's answer to a camera permission request. */
export interface CameraPermission {
  granted: boolean;
  /** False once the system no longer shows its question (Android, after a second refusal). */
  canAskAgain: boolean;
}

/** Controller of an expo-camera view; see the interface for what each operation promises. */
export class CameraScannerController implements ScannerController {
  readonly torchState = new WatchableValue<TorchState>('off');
  readonly facing = new WatchableValue<CameraFacing>('back');
  /** Whether the camera may be shown; false until the permission is granted, and for good if refused. */
  readonly cameraAllowed = new WatchableValue<boolean>(false);
  readonly cameraRefused = new WatchableValue<boolean>(false);
  readonly firstPictureRead?: WatchableValue<boolean>;
  private canAskAgain = true;
  private running = true;
  private disposed = false;
  private preview: CameraPreview | null = null;
  private hasTorch: () => boolean | null = () => null;

  /**
   * Asks for the camera at once, as making the controller starts the camera. openSettings is
   * the platform's way to the app's settings, where it has one; onDispose lets go of what a
   * request holds for a view that never came. tellsPictures: whether the platform's view tells
   * when it has read a picture (watchPictures), so that firstPictureRead is offered.
   */
  constructor(
    private readonly requestPermission: () => Promise<CameraPermission>,
    private readonly openSettings?: () => Promise<void>,
    private readonly onDispose: () => void = () => {},
    readonly readerReady: ObservableValue<boolean> = ALWAYS_READY,
    tellsPictures = false,
  ) {
    if (tellsPictures) this.firstPictureRead = new WatchableValue<boolean>(false);
    this.askForCamera();
  }

  private askForCamera(): void {
    ignoreFailure(
      this.requestPermission().then(
        ({ granted, canAskAgain }) => {
          // An answer after the release lets go of what it opened as well.
          if (this.disposed) return this.onDispose();
          this.canAskAgain = canAskAgain;
          this.cameraAllowed.set(granted);
          this.cameraRefused.set(!granted);
        },
        // A camera that cannot even be asked for (none, or the library failed) cannot be used.
        (error: unknown) => {
          if (!this.disposed) this.cameraRefused.set(true);
          throw error;
        },
      ),
    );
  }

  async retryCamera(): Promise<void> {
    if (this.disposed || !this.cameraRefused.value) return;
    if (!this.canAskAgain && this.openSettings) {
      // The answer comes from the settings screen: the next retry asks again and reads it.
      this.canAskAgain = true;
      await this.openSettings();
      return;
    }
    this.askForCamera();
  }

  /** Binds the camera picture the view shows, or unbinds it (null). */
  attach(preview: CameraPreview | null): void {
    this.preview = this.disposed ? null : preview;
    this.preview?.watchPictures?.(() => {
      if (!this.disposed) this.firstPictureRead?.set(true);
    });
  }

  /** How to tell whether the current camera has a torch (null: the platform cannot tell). */
  setTorchProbe(hasTorch: () => boolean | null): void {
    this.hasTorch = hasTorch;
  }

  async start(): Promise<void> {
    if (this.disposed) return;
    // The view stopped decoding when the screen took a code up, and the camera went on.
    this.preview?.resumeDecoding?.();
    if (this.running) return;
    this.running = true;
    await this.preview?.resumePreview();
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    await this.preview?.pausePreview();
  }

  async switchCamera(): Promise<void> {
    if (this.disposed) return;
    this.facing.set(this.facing.value === 'back' ? 'front' : 'back');
  }

  async toggleTorch(): Promise<void> {
    if (this.disposed || this.hasTorch() === false) return;
    this.torchState.set(this.torchState.value === 'on' ? 'off' : 'on');
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    this.preview = null;
    this.torchState.clear();
    this.facing.clear();
    this.cameraAllowed.clear();
    this.cameraRefused.clear();
    this.firstPictureRead?.clear();
    this.onDispose();
  }

  /**
   * Hands one reported barcode to the screen, unless the controller is stopped or released;
   * answers whether the screen took it up and reads no more until start.
   */
  deliver(barcode: ScannedBarcode, onDetect: (detection: BarcodeDetection) => boolean | void): boolean {
    if (!this.running || this.disposed) return false;
    return onDetect({ text: barcodeText(barcode) }) === true;
  }
}
