// Readying the code's drawing before the first "Buat". On Android the app runs bytecode compiled
// ahead of time, without a compiler that learns from runs, so a trial run would buy nothing.
import type { PayloadKeys } from '../secure_payload';

/** Readies the encoder and the cipher for the first code; here there is nothing to ready. */
export function warmUpQrDrawing(_keys: PayloadKeys): void {}
