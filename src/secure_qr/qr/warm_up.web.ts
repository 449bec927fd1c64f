// Browsers: the first code after the screen opens ran the cipher, the encoder and the mask trials
// for the first time, which is when the engine compiles and learns each function; that was most
// of the time between "Buat" and the code on screen. One trial run while the screen is idle does
// that first. Its code is thrown away: every build still makes its own payload and code.
import { _encryptString, type PayloadKeys } from '../secure_payload';

import { qrDrawing } from './drawing';

/** A URL of the length a teacher's usually has, so that the trial takes the same paths. */
const SAMPLE_URL = 'https://ujian.sekolah.sch.id/ujian-akhir';

/** Readies the encoder and the cipher for the first code by making one, which nothing keeps. */
export function warmUpQrDrawing(keys: PayloadKeys): void {
  qrDrawing(_encryptString(SAMPLE_URL, keys));
}
