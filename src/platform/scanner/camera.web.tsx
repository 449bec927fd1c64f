// Browsers: the camera is one getUserMedia stream, opened by the permission request and handed
// to the view that shows it, so the browser is asked once; every picture the camera gives is
// handed to the decoder's worker (frame_decoder.web.ts) until the screen takes a code up.
// expo-camera's own browser view asks for the camera a second time and decodes only every
// 300 ms, on the page's thread, so it is not used here.
import type { BarcodeType, CameraView as ExpoCameraView } from 'expo-camera';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ignoreFailure } from '../ignore_failure';

import { CAMERA_SIZE } from './camera_size';
import { decodeFrame, prepareFrameDecoder } from './frame_decoder.web';
import type { CameraPermission, CameraPreview, ScannedBarcode } from './scanner_controller';
import type { CameraFacing } from './scanner_types';

/**
 * Starts the decoder's worker, which loads the app's own .wasm and decodes one picture, without
 * waiting: the scanner is readied while the home screen is idle, so that the camera's first
 * picture is decoded as fast as the next ones.
 */
export async function prepareCamera(): Promise<void> {
  warmUpVideo();
  prepareFrameDecoder();
}

function makeVideo(owner: Document = document): HTMLVideoElement {
  const element = owner.createElement('video');
  element.muted = true;
  element.playsInline = true;
  element.autoplay = true;
  element.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
  return element;
}

const OUT_OF_SIGHT = 'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';

let warmedUp = false;

// NOTE: the first video a browser's page shows costs it as much as the rest of the scan screen's
// first drawing, and most of that is the browser's own, once for the page. It is paid while the
// home screen is idle, by a video in a frame of its own that is taken away two drawings later:
// a video element in the app's own document would stay there, and the browser keeps watching
// where every video stands, which beside a running exam page costs its main thread a drawing
// now and then.
function warmUpVideo(): void {
  if (warmedUp || typeof document === 'undefined') return;
  warmedUp = true;
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = `${OUT_OF_SIGHT};border:0`;
  document.body.appendChild(frame);
  const inner = frame.contentDocument;
  inner?.body?.appendChild(makeVideo(inner));
  requestAnimationFrame(() => requestAnimationFrame(() => frame.remove()));
}

/** The element that will show the camera, kept in the page out of sight until a view takes it. */
let parked: HTMLVideoElement | null = null;
let parking: HTMLElement | null = null;
/** How many views show an element now: a view that came first has its own. */
let viewsShowing = 0;

/** An element for the camera made ahead of its view, out of sight, unless one is made or shown. */
function parkVideo(): void {
  if (parked || viewsShowing > 0 || typeof document === 'undefined') return;
  parking = document.createElement('div');
  parking.setAttribute('aria-hidden', 'true');
  parking.style.cssText = OUT_OF_SIGHT;
  parked = makeVideo();
  parking.appendChild(parked);
  document.body.appendChild(parking);
}

/** The parked element if one was made ahead, else a new one. */
function takeVideo(): HTMLVideoElement {
  const element = parked ?? makeVideo();
  parked = null;
  parking?.remove();
  parking = null;
  return element;
}

function openStream(facing: CameraFacing): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    // Ideal sizes only: a camera that has none as large still opens, at its nearest size.
    video: {
      facingMode: { ideal: facing === 'back' ? 'environment' : 'user' },
      width: { ideal: CAMERA_SIZE.width },
      height: { ideal: CAMERA_SIZE.height },
    },
  });
}

function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/** The view stands, black, before the permission is granted, and takes the stream the answer opened. */
export const standsBeforeGrant = true;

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
  // The element is made while the browser opens the camera, not after.
  parkVideo();
  try {
    const stream = await openStream('back');
    closeGranted();
    granted = { facing: 'back', stream };
    startParked(stream);
    return { granted: true, canAskAgain: true };
  } catch {
    return { granted: false, canAskAgain: true };
  }
}

/** Closes a stream that the permission request opened and no view took over, and its element. */
export function releaseCamera(): void {
  closeGranted();
  parking?.remove();
  parked = null;
  parking = null;
}

function closeGranted(): void {
  if (granted) stopStream(granted.stream);
  granted = null;
  if (parked) parked.srcObject = null;
}

// NOTE: a video element's first picture of a stream comes some 50 ms (a slow phone: more) after
// it is given the stream. Given it while the scan screen is still being drawn, the element out
// of sight has its picture by the time the camera's view takes it, and shows it with the view's
// first drawing. The parking box draws nothing of it (display none) until then.
function startParked(stream: MediaStream): void {
  if (!parked || parked.srcObject === stream) return;
  if (parking) parking.style.display = 'none';
  parked.srcObject = stream;
  ignoreFailure(parked.play());
}

/** The granted stream if it films from facing and still runs, taken over; else null, and it is closed. */
function takeGrantedStream(facing: CameraFacing): MediaStream | null {
  const kept = granted;
  granted = null;
  if (kept && kept.facing === facing && kept.stream.active) return kept.stream;
  if (kept) stopStream(kept.stream);
  return null;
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
  /** Read by Android's view; here the decoder, readied before any view, reads the same list itself. */
  barcodeScannerSettings: { barcodeTypes: BarcodeType[] };
  /** Answers true when the screen has taken the code up: no picture is decoded then until resumeDecoding. */
  onBarcodeScanned: (barcode: ScannedBarcode) => boolean | void;
  /** False while the camera may not be used yet: the view stands ready, black, and opens nothing. */
  active?: boolean;
}

/** The camera's picture, scaled to cover the view, and every code in it reported. */
function WebCameraView({ ref, style, facing, enableTorch, onBarcodeScanned, active = true }: CameraViewProps) {
  const host = useRef<View>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  // Taken during the first drawing's commit, before any effect of the view wants it.
  useLayoutEffect(() => {
    const element = takeVideo();
    viewsShowing += 1;
    (host.current as unknown as HTMLElement).appendChild(element);
    video.current = element;
    return () => {
      viewsShowing -= 1;
      element.srcObject = null;
      element.remove();
      video.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    // The front camera is shown as a mirror, as people expect of it.
    if (video.current) video.current.style.transform = facing === 'front' ? 'scaleX(-1)' : '';
  }, [facing]);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const onScanned = useRef(onBarcodeScanned);
  useEffect(() => {
    onScanned.current = onBarcodeScanned;
  }, [onBarcodeScanned]);
  // Set once a code is taken up (its dialog opens): the pictures after it are not decoded.
  const held = useRef(false);
  const onPictureRead = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!active) return;
    let live = true;
    let opened: MediaStream | null = null;
    // The stream goes to the element at once, not a drawing later: the element stands ready,
    // and the camera's first picture waits for nothing of the page's.
    const show = (next: MediaStream) => {
      opened = next;
      const element = video.current;
      if (element && element.srcObject !== next) {
        element.srcObject = next;
        ignoreFailure(element.play());
      }
      setStream(next);
    };
    const kept = takeGrantedStream(facing);
    if (kept) show(kept);
    else {
      openStream(facing).then(
        (next) => (live ? show(next) : stopStream(next)),
        // A camera that cannot be opened leaves the area black.
        () => {},
      );
    }
    return () => {
      live = false;
      if (opened) stopStream(opened);
    };
  }, [facing, active]);

  useEffect(() => {
    const track = stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return;
    ignoreFailure(track.applyConstraints({ advanced: [{ torch: enableTorch } as MediaTrackConstraintSet] }));
  }, [stream, enableTorch]);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    let live = true;
    const stopFrames = everyFrame(element, async () => {
      if (held.current || element.readyState < element.HAVE_CURRENT_DATA) return;
      let texts: string[] = [];
      try {
        texts = await decodeFrame(element);
      } catch {
        // A picture the decoder cannot read is a picture without a code.
      }
      // A picture decoded after its view has gone reports nothing; every code of one before does.
      if (!live) return;
      for (const text of texts) if (onScanned.current({ data: text }) === true) held.current = true;
      onPictureRead.current?.();
    });
    return () => {
      live = false;
      stopFrames();
    };
  }, [stream]);

  useImperativeHandle(
    ref,
    () => ({
      pausePreview: async () => video.current?.pause(),
      resumePreview: async () => {
        await video.current?.play();
      },
      resumeDecoding: () => {
        held.current = false;
      },
      watchPictures: (listener: () => void) => {
        onPictureRead.current = listener;
      },
    }),
    [],
  );

  return <View ref={host} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// NOTE: the scanner renders expo-camera's view on Android and this one here, with the props and
// ref members both have; this one reports a code's text as expo-camera's browser view does.
export const CameraView = WebCameraView as unknown as typeof ExpoCameraView;
