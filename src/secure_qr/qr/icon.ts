// The app icon drawn over the middle of every code, and whether it has loaded.
import type { Assets } from '../../platform/types';

/** The bundled asset of "assets/icon/icon.png". */
export const QR_ICON = require('../../../assets/icon/icon.png') as number;

export type IconState = 'loading' | 'loaded' | 'failed';

let state: IconState = 'loading';
let loading: Promise<IconState> | null = null;

/** Where the icon's loading stands now. */
export function qrIconState(): IconState {
  return state;
}

/** Loads the icon once for the app's life; a failure is final and draws codes without it. */
export function loadQrIcon(assets: Assets): Promise<IconState> {
  loading ??= assets.load(QR_ICON).then(
    () => (state = 'loaded'),
    () => (state = 'failed'),
  );
  return loading;
}
