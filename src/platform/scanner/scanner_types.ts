// The camera barcode scanner as the scan screen sees it: a controller with observable torch
// and facing, and a camera view that reports every detection to the screen.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Subscription } from '../types';

export type TorchState = 'off' | 'on';
export type CameraFacing = 'back' | 'front';

/** A value that can be read at any time and watched for every change. */
export interface ObservableValue<T> {
  readonly value: T;
  /** Calls listener with each new value (not with the current one). */
  watch(listener: (value: T) => void): Subscription;
}

/** One barcode the camera read; text is null when the code carries none. */
export interface BarcodeDetection {
  text: string | null;
}

/** The camera, torch and detections of one screen; making it starts the camera. */
export interface ScannerController {
  readonly torchState: ObservableValue<TorchState>;
  readonly facing: ObservableValue<CameraFacing>;
  /** Resumes the camera and its detections; harmless while it runs. */
  start(): Promise<void>;
  /** Pauses the camera; no detection is delivered until start. */
  stop(): Promise<void>;
  /** Back to front or front to back; the camera restarts on the other side. */
  switchCamera(): Promise<void>;
  /** Turns the torch on or off; nothing changes where the camera has none. */
  toggleTorch(): Promise<void>;
  /** Releases the camera for good; nothing is delivered afterwards. */
  dispose(): void;
  /** True once the camera cannot be used (its permission refused, or no camera), until asked again. */
  readonly cameraRefused: ObservableValue<boolean>;
  /** Asks for the camera again; where the system no longer asks, opens the app's settings. */
  retryCamera(): Promise<void>;
  /** False while the code reader is still loading: the camera may show pictures it cannot read yet. */
  readonly readerReady: ObservableValue<boolean>;
  /**
   * True once the camera's first picture has been read, whether it showed a code or not; absent
   * where the camera does not tell.
   */
  readonly firstPictureRead?: ObservableValue<boolean>;
}

export interface ScannerViewProps {
  controller: ScannerController;
  /**
   * Called for every detection while the controller runs, repeats of one code included. Answers
   * true when the screen has taken the code up and handles no other until it starts the
   * scanner again; the camera may then stop reading pictures, and go on showing them.
   */
  onDetect: (detection: BarcodeDetection) => boolean | void;
  style?: StyleProp<ViewStyle>;
}

/** The scanner facility: controllers and the camera view that shows one. */
export interface BarcodeScanner {
  /** A controller with the defaults: back camera, torch off, every barcode format. */
  createController(): ScannerController;
  /** The controller's camera picture, scaled to cover the view; black until there is one. */
  View: ComponentType<ScannerViewProps>;
  /** Loads and readies the camera ahead of the first controller; a failure is left to it. */
  preload?: () => void;
  /**
   * Asks for the camera now, as a scan screen is being opened: the next controller made takes
   * the request over instead of asking again, and owns and releases what it opened. Where the
   * platform has this, the camera opens before the screen's drawing can hold it up. Settles
   * (never fails) once the camera has answered.
   */
  askAhead?: () => Promise<void>;
}
