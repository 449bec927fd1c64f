// The camera view behind both platforms' scanners: expo-camera's CameraView, shown once the
// camera permission is granted, over a black area that stays when it is refused or missing.
// The camera library is loaded on the first scanner's demand, so the app starts without it.
import type { BarcodeScanningResult, CameraView } from 'expo-camera';
import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ignoreFailure } from '../ignore_failure';

import { EVERY_BARCODE_TYPE } from './barcode_formats';
import { CameraScannerController, type CameraPermission } from './scanner_controller';
import type { BarcodeScanner, CameraFacing, ObservableValue, ScannerViewProps } from './scanner_types';

/** The current value of an observable, re-rendering on every change. */
function useObserved<T>(observable: ObservableValue<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const watch = observable.watch(onChange);
      return () => watch.cancel();
    },
    [observable],
  );
  return useSyncExternalStore(
    subscribe,
    () => observable.value,
    () => observable.value,
  );
}

/** What the scanner takes from the camera library, once loaded. */
export interface CameraModule {
  CameraView: typeof CameraView;
  /** Readies the camera's decoder; done before the first permission request. */
  prepareCamera: () => Promise<void>;
  /** Asks for the camera; answers whether it may be used and whether it can be asked again. */
  requestCameraPermission: () => Promise<CameraPermission>;
  /** Lets go of whatever the permission request holds for a view that never came. */
  releaseCamera?: () => void;
  /**
   * Whether its view may stand, inactive, before the permission is granted: it is then made with
   * the screen and only turned on by the answer, which so waits for no drawing of a new view.
   */
  standsBeforeGrant?: boolean;
}

export interface CameraScannerOptions {
  /** Loads the camera library; called once, by the first controller. */
  loadCamera: () => Promise<CameraModule>;
  /** Whether the camera now in use has a torch; null where the platform cannot tell. */
  probeTorch?: (camera: TorchProbeInput) => boolean | null;
  /** Opens the app's settings, where the camera can be allowed once the system stops asking. */
  openSettings?: () => Promise<void>;
  /**
   * Whether the camera is asked for as the scan screen is opened (askAhead), before its drawing,
   * rather than once its controller is made; the controller then takes that request over.
   */
  asksAhead?: boolean;
  /** Whether the camera's pictures can be read yet; always, unless given. */
  readerReady?: ObservableValue<boolean>;
  /** Whether the camera's view tells when it has read a picture (CameraPreview.watchPictures). */
  tellsPictures?: boolean;
}

/**
 * How long a request asked ahead waits, once answered, for the controller that takes it over:
 * a screen that never came (its code failed to load) must not keep the camera on.
 */
export const AHEAD_UNCLAIMED_MS = 5000;

/** What a torch probe may look at: the view that holds the camera, its facing, its permission. */
export interface TorchProbeInput {
  host: unknown;
  facing: CameraFacing;
  cameraAllowed: boolean;
}

/** A permission request asked as the scan screen opens, and its release if nothing takes it over. */
interface AheadRequest {
  answer: Promise<CameraPermission>;
  unclaimed: ReturnType<typeof setTimeout> | null;
}

/** A scanner facility built on expo-camera. */
export function cameraScanner({
  loadCamera,
  probeTorch,
  openSettings,
  asksAhead = false,
  readerReady,
  tellsPictures = false,
}: CameraScannerOptions): BarcodeScanner {
  let loading: Promise<CameraModule> | null = null;
  let loaded: CameraModule | null = null;
  const camera = () => {
    // A failed load is tried again by the next scanner rather than remembered.
    loading ??= loadCamera().then(
      async (module) => {
        await module.prepareCamera();
        return (loaded = module);
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // A loaded library is asked at once, within the controller's making, before anything that the
  // screen's set-up goes on to draw.
  const ask = () =>
    loaded ? loaded.requestCameraPermission() : camera().then((module) => module.requestCameraPermission());
  // The request asked ahead, until the next controller takes it over; the camera is asked once.
  let ahead: AheadRequest | null = null;
  const requestPermission = () => {
    const taken = ahead;
    if (!taken) return ask();
    ahead = null;
    if (taken.unclaimed !== null) clearTimeout(taken.unclaimed);
    return taken.answer;
  };
  const askAhead = async () => {
    if (ahead) return ignoreFailure(ahead.answer);
    const request: AheadRequest = { answer: ask(), unclaimed: null };
    ahead = request;
    const release = () => {
      if (ahead !== request) return;
      request.unclaimed = setTimeout(() => {
        if (ahead !== request) return;
        ahead = null;
        loaded?.releaseCamera?.();
      }, AHEAD_UNCLAIMED_MS);
    };
    // The controller reads a failed request's answer itself; here only its end counts.
    const answered = ignoreFailure(request.answer);
    ignoreFailure(answered.then(release));
    return answered;
  };

  // NOTE: the screen rebuilds whole for a code's dialog; the camera's view, whose props stay the
  // same then, stays out of that drawing.
  const CameraScannerView = memo(function CameraScannerView({ controller, onDetect, style }: ScannerViewProps) {
    const camera = controller as CameraScannerController;
    const allowed = useObserved(camera.cameraAllowed);
    const refused = useObserved(camera.cameraRefused);
    const facing = useObserved(camera.facing);
    const torch = useObserved(camera.torchState);
    const host = useRef<View>(null);
    const latestOnDetect = useRef(onDetect);
    useEffect(() => {
      latestOnDetect.current = onDetect;
    }, [onDetect]);
    useEffect(() => {
      if (probeTorch) {
        camera.setTorchProbe(() =>
          probeTorch({ host: host.current, facing: camera.facing.value, cameraAllowed: camera.cameraAllowed.value }),
        );
      }
    }, [camera]);
    const attach = useCallback((view: CameraView | null) => camera.attach(view), [camera]);
    const onBarcodeScanned = useCallback(
      (result: BarcodeScanningResult) => camera.deliver(result, (detection) => latestOnDetect.current(detection)),
      [camera],
    );
    // The view is drawn once the permission is granted, by which time the library is loaded: at
    // once, with no suspense between the answer and the picture; or, where it can stand
    // inactive, as soon as the library is there, until the camera is refused.
    const LoadedCameraView = allowed || (loaded?.standsBeforeGrant && !refused) ? loaded?.CameraView : undefined;
    return (
      <View ref={host} style={[styles.black, style]}>
        {LoadedCameraView && (
          <LoadedCameraView
            ref={attach}
            style={StyleSheet.absoluteFill}
            facing={facing}
            enableTorch={torch === 'on'}
            barcodeScannerSettings={{ barcodeTypes: EVERY_BARCODE_TYPE }}
            onBarcodeScanned={onBarcodeScanned}
            active={allowed}
          />
        )}
      </View>
    );
  });

  return {
    createController: () =>
      new CameraScannerController(
        requestPermission,
        openSettings,
        () => loaded?.releaseCamera?.(),
        readerReady,
        tellsPictures,
      ),
    View: CameraScannerView,
    // Loads the camera library and readies its decoder ahead of the first scan screen.
    preload: () => {
      ignoreFailure(camera());
    },
    ...(asksAhead ? { askAhead } : {}),
  };
}

const styles = StyleSheet.create({
  black: { backgroundColor: 'black', overflow: 'hidden' },
});
