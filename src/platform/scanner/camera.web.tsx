// Browsers: the camera is one getUserMedia stream, opened by the permission request and handed
// to the view that shows it, so the browser is asked once; every picture the camera gives is
// decoded with zxing-wasm (barcode-detector), whose .wasm comes from the app itself rather than
// from the public host it names by default. expo-camera's own browser view asks for the camera
// a second time and decodes only every 300 ms, so it is not used here.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import type { BarcodeType, CameraView as ExpoCameraView } from 'expo-camera';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { CameraPermission, CameraPreview, ScannedBarcode } from './scanner_controller';
import type { CameraFacing } from './scanner_types';
import { ignoreFailure } from '../ignore_failure';

/** The decoder's name of each format the scanner asks for. */
const WEB_FORMATS: Record<BarcodeType, BarcodeFormat> = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code_39',
  code93: 'code_93',
  code128: 'code_128',
  datamatrix: 'data_matrix',
  ean8: 'ean_8',
  ean13: 'ean_13',
  itf14: 'itf',
  pdf417: 'pdf417',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
};

/**
 * Points the decoder at the app's own .wasm and starts fetching and compiling it, without
 * waiting: the scanner is readied while the home screen is idle, and its first picture needs it.
 */
export async function prepareCamera(): Promise<void> {
  ignoreFailure(
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
      },
      fireImmediately: true,
    }),
  );
}

function openStream(facing: CameraFacing): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: facing === 'back' ? 'environment' : 'user' } },
  });
}

function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/** The stream the permission request opened, until the view takes it over. */
let granted: { facing: CameraFacing; stream: MediaStream } | null = null;

/**
 * Asks for the camera by opening it; answers whether it may be used, and keeps the stream. The
 * browser decides whether to ask again, so a retry may always ask.
 */
export async function requestCameraPermission(): Promise<CameraPermission> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return { granted: false, canAskAgain: true };
  }
  try {
    const stream = await openStream('back');
    releaseCamera();
    granted = { facing: 'back', stream };
    return { granted: true, canAskAgain: true };
  } catch {
    return { granted: false, canAskAgain: true };
  }
}

/** Closes a stream that the permission request opened and no view took over. */
export function releaseCamera(): void {
  if (granted) stopStream(granted.stream);
  granted = null;
}

/** The granted stream if it films from facing and still runs: the view shows it from its first drawing. */
function grantedStream(facing: CameraFacing): MediaStream | null {
  return granted && granted.facing === facing && granted.stream.active ? granted.stream : null;
}

/** The granted stream when it films from facing, else a new one. */
function takeStream(facing: CameraFacing): Promise<MediaStream> {
  const kept = granted;
  granted = null;
  if (kept && kept.facing === facing && kept.stream.active) return Promise.resolve(kept.stream);
  if (kept) stopStream(kept.stream);
  return openStream(facing);
}

/** Calls onFrame for every new picture of video: each frame it presents, or each display frame where it cannot tell. */
function everyFrame(video: HTMLVideoElement, onFrame: () => Promise<void>): () => void {
  let live = true;
  let handle = 0;
  const byFrame = typeof video.requestVideoFrameCallback === 'function';
  const next = () => {
    if (!live) return;
    handle = byFrame ? video.requestVideoFrameCallback(run) : requestAnimationFrame(run);
  };
  // The next picture is awaited only once this one is decoded: as fast as the camera gives
  // pictures, or as decoding allows where that is slower.
  const run = () => {
    ignoreFailure(onFrame().finally(next));
  };
  next();
  return () => {
    live = false;
    if (byFrame) video.cancelVideoFrameCallback(handle);
    else cancelAnimationFrame(handle);
  };
}

export interface CameraViewProps {
  ref?: Ref<CameraPreview>;
  style?: StyleProp<ViewStyle>;
  facing: CameraFacing;
  enableTorch: boolean;
  barcodeScannerSettings: { barcodeTypes: BarcodeType[] };
  onBarcodeScanned: (barcode: ScannedBarcode) => void;
}

/** The camera's picture, scaled to cover the view, and every code in it reported. */
function WebCameraView({ ref, style, facing, enableTorch, barcodeScannerSettings, onBarcodeScanned }: CameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(() => grantedStream(facing));
  const onScanned = useRef(onBarcodeScanned);
  useEffect(() => {
    onScanned.current = onBarcodeScanned;
  }, [onBarcodeScanned]);
  const formatKey = barcodeScannerSettings.barcodeTypes.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const formats = useMemo(() => barcodeScannerSettings.barcodeTypes.map((type) => WEB_FORMATS[type]), [formatKey]);

  useEffect(() => {
    let live = true;
    let opened: MediaStream | null = null;
    takeStream(facing).then(
      (next) => {
        if (!live) return stopStream(next);
        opened = next;
        setStream(next);
      },
      // A camera that cannot be opened leaves the area black.
      () => {},
    );
    return () => {
      live = false;
      if (opened) stopStream(opened);
    };
  }, [facing]);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    element.srcObject = stream;
    ignoreFailure(element.play());
  }, [stream]);

  useEffect(() => {
    const track = stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return;
    ignoreFailure(track.applyConstraints({ advanced: [{ torch: enableTorch } as MediaTrackConstraintSet] }));
  }, [stream, enableTorch]);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    const detector = new BarcodeDetector({ formats });
    return everyFrame(element, async () => {
      if (element.readyState < element.HAVE_CURRENT_DATA) return;
      try {
        for (const code of await detector.detect(element)) onScanned.current({ data: code.rawValue });
      } catch {
        // A picture the decoder cannot read is a picture without a code.
      }
    });
  }, [stream, formats]);

  useImperativeHandle(
    ref,
    () => ({
      pausePreview: async () => video.current?.pause(),
      resumePreview: async () => {
        await video.current?.play();
      },
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]}>
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          // The front camera is shown as a mirror, as people expect of it.
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// NOTE: the scanner renders expo-camera's view on Android and this one here, with the props and
// ref members both have; this one reports a code's text as expo-camera's browser view does.
export const CameraView = WebCameraView as unknown as typeof ExpoCameraView;
