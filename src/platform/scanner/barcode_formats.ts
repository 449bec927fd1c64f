// The barcode formats the scanner reads, in expo-camera's names and in the browser decoder's. A
// module of its own, with no camera code, so that the decoder's worker and the bench read the
// same list as the scan screen.
import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import type { BarcodeType } from 'expo-camera';

/** No restriction of formats: every format the component reads is reported. */
export const EVERY_BARCODE_TYPE: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

/** The browser decoder's name of each format the scanner asks for. */
export const WEB_FORMATS: Record<BarcodeType, BarcodeFormat> = {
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

/** The browser decoder's names of types. */
export function webFormats(types: readonly BarcodeType[]): BarcodeFormat[] {
  return types.map((type) => WEB_FORMATS[type]);
}
