// The encoder core of the `qrcode` package, which ships no types for this entry.
declare module 'qrcode/lib/core/qrcode' {
  export interface BitMatrix {
    size: number;
    /** Row-major, 1 for dark. */
    data: Uint8Array;
    /** Row-major, truthy for function modules (finders, timing, format and version bits). */
    reservedBit: Uint8Array;
  }
  export interface CoreSymbol {
    modules: BitMatrix;
    version: number;
    maskPattern: number;
  }
  export function create(
    data: { data: Uint8Array; mode: 'byte' }[],
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'; maskPattern?: number; version?: number },
  ): CoreSymbol;
}
