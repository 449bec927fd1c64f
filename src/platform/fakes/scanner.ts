// A fake camera scanner: records the controller's operations into the shared call log, and lets
// a test report barcodes and torch states as the camera would.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { WatchableValue } from '../scanner/scanner_controller';
import type {
  BarcodeDetection,
  BarcodeScanner,
  CameraFacing,
  ScannerController,
  ScannerViewProps,
  TorchState,
} from '../scanner/scanner_types';

import { FakeFacility } from './fake_facility';

export class FakeScannerController
  extends FakeFacility<'start' | 'stop' | 'switchCamera' | 'toggleTorch' | 'retryCamera'>
  implements ScannerController
{
  readonly torchState = new WatchableValue<TorchState>('off');
  readonly facing = new WatchableValue<CameraFacing>('back');
  readonly cameraRefused = new WatchableValue<boolean>(false);
  /** Ready unless a test says the reader is still loading. */
  readonly readerReady = new WatchableValue<boolean>(true);
  /** Offered where the scanner was told to (FakeScanner.tellsPictures); a test sets it. */
  readonly firstPictureRead?: WatchableValue<boolean>;
  running = true;
  disposed = false;
  /** Whether the camera has a torch that toggleTorch can light. */
  hasTorch = true;
  start = () =>
    this.answer('start', 'scanner.start', () => {
      this.running = true;
    });
  stop = () =>
    this.answer('stop', 'scanner.stop', () => {
      this.running = false;
    });
  switchCamera = () =>
    this.answer('switchCamera', 'scanner.switchCamera', () => {
      this.facing.set(this.facing.value === 'back' ? 'front' : 'back');
    });
  toggleTorch = () =>
    this.answer('toggleTorch', 'scanner.toggleTorch', () => {
      if (this.hasTorch) this.torchState.set(this.torchState.value === 'on' ? 'off' : 'on');
    });
  retryCamera = () => this.answer('retryCamera', 'scanner.retryCamera', () => undefined);
  constructor(calls: string[], tellsPictures = false) {
    super(calls);
    if (tellsPictures) this.firstPictureRead = new WatchableValue<boolean>(false);
  }
  dispose = () => {
    this.calls.push('scanner.dispose');
    this.disposed = true;
  };
  /** The platform reports a torch state of its own accord. */
  reportTorch(state: TorchState): void {
    this.torchState.set(state);
  }
}

export class FakeScanner implements BarcodeScanner {
  readonly controllers: FakeScannerController[] = [];
  /** The detection handler of the camera view on screen, if one is. */
  private onDetect: ((detection: BarcodeDetection) => boolean | void) | null = null;
  /** Readying the camera ahead of time: nothing to do unless a test asks. */
  preload?: () => void;
  /** Asking for the camera as the scan screen opens: absent (as on Android) unless a test sets it. */
  askAhead?: () => Promise<void>;
  /** Whether the next controllers tell when the camera's first picture is read, as the browser's do. */
  tellsPictures = false;
  constructor(private readonly calls: string[]) {}

  createController = () => {
    this.calls.push('scanner.create');
    const controller = new FakeScannerController(this.calls, this.tellsPictures);
    this.controllers.push(controller);
    return controller;
  };

  /** What the screen answered to the last detection: whether it took the code up. */
  lastTaken = false;

  /** Reports one barcode to the view on screen, whether or not its controller runs. */
  detect(text: string | null): void {
    if (!this.onDetect) throw new Error('No camera view is on screen.');
    this.lastTaken = this.onDetect({ text }) === true;
  }

  /** The camera view: an empty area whose detections the test reports through detect. */
  readonly View = fakeScannerView(this);

  /** The view on screen hands over its handler, and takes it back (null) as it leaves. */
  showing(
    onDetect: ((detection: BarcodeDetection) => boolean | void) | null,
    previous?: (detection: BarcodeDetection) => boolean | void,
  ): void {
    if (onDetect) this.onDetect = onDetect;
    else if (this.onDetect === previous) this.onDetect = null;
  }
}

function fakeScannerView(scanner: FakeScanner) {
  return function FakeScannerView({ onDetect, style }: ScannerViewProps) {
    useEffect(() => {
      scanner.showing(onDetect);
      return () => scanner.showing(null, onDetect);
    }, [onDetect]);
    return createElement(View, { testID: 'scanner-view', style });
  };
}
