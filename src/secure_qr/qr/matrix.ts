// The QR symbol of a text: one byte-mode segment at level L in the smallest version, masked
// with the pattern the standard's penalty picks. The `qrcode` package lays out the modules;
// its own mask choice scores two rules differently from the standard, so the choice is ours.
import { create } from 'qrcode/lib/core/qrcode';

import { maskPenalty } from './penalty';

/** A QR symbol: size x size modules, row-major, 1 for dark. */
export interface QrSymbol {
  version: number;
  size: number;
  modules: Uint8Array;
  mask: number;
}

/** The largest byte segment a version-40 symbol holds at level L. */
export const MAX_QR_BYTES = 2953;

const MASKS: ((row: number, col: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

/** Format information of level L with the mask: BCH(15, 5), XORed with 101010000010010. */
export function formatBits(mask: number): number {
  const data = (0b01 << 3) | mask;
  let rem = data << 10;
  for (let bit = 14; bit >= 10; bit -= 1) if (rem & (1 << bit)) rem ^= 0b10100110111 << (bit - 10);
  return ((data << 10) | rem) ^ 0b101010000010010;
}

function placeFormatBits(modules: Uint8Array, size: number, mask: number): void {
  const bits = formatBits(mask);
  const set = (row: number, col: number, bit: number) => (modules[row * size + col] = bit);
  for (let i = 0; i < 15; i += 1) {
    const bit = (bits >> i) & 1;
    // Beside the top-left finder, then split between the other two.
    if (i < 6) set(i, 8, bit);
    else if (i < 8) set(i + 1, 8, bit);
    else set(size - 15 + i, 8, bit);
    if (i < 8) set(8, size - i - 1, bit);
    else if (i < 9) set(8, 15 - i, bit);
    else set(8, 14 - i, bit);
  }
  set(size - 8, 8, 1);
}

// Every pattern repeats every 12 rows and every 6 columns, so each is read from one 12 x 6 tile
// rather than worked out, by a call, for every module of every trial.
const TILE_ROWS = 12;
const TILE_COLS = 6;

/** The tile of the change from pattern 0 to each pattern: where the two differ. */
const CHANGE_FROM_0: Uint8Array[] = MASKS.map((pattern) => {
  const tile = new Uint8Array(TILE_ROWS * TILE_COLS);
  for (let row = 0; row < TILE_ROWS; row += 1) {
    for (let col = 0; col < TILE_COLS; col += 1) {
      tile[row * TILE_COLS + col] = Number(pattern(row, col) !== MASKS[0](row, col));
    }
  }
  return tile;
});

/**
 * Into trial: the symbol masked with one pattern, from the symbol masked with pattern 0 (whose
 * format bits are then replaced). The function modules are never masked.
 */
function maskInto(trial: Uint8Array, masked0: Uint8Array, reserved: Uint8Array, size: number, mask: number): void {
  const change = CHANGE_FROM_0[mask];
  let i = 0;
  for (let row = 0; row < size; row += 1) {
    const tileRow = (row % TILE_ROWS) * TILE_COLS;
    let tileCol = 0;
    for (let col = 0; col < size; col += 1) {
      trial[i] = masked0[i] ^ (reserved[i] ? 0 : change[tileRow + tileCol]);
      i += 1;
      tileCol = tileCol === TILE_COLS - 1 ? 0 : tileCol + 1;
    }
  }
  placeFormatBits(trial, size, mask);
}

/**
 * The symbol of bytes; null when they exceed version 40 at level L. The mask has the lowest
 * penalty, the lower-numbered pattern winning a tie.
 */
export function encodeQr(bytes: Uint8Array): QrSymbol | null {
  if (bytes.length > MAX_QR_BYTES) return null;
  const base = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L', maskPattern: 0 });
  const { size, data, reservedBit } = base.modules;
  // Two buffers for all eight trials: the best so far and the one being tried.
  let best = new Uint8Array(data.length);
  let trial = new Uint8Array(data.length);
  let bestMask = -1;
  let bestPenalty = Infinity;
  for (let mask = 0; mask < MASKS.length; mask += 1) {
    maskInto(trial, data, reservedBit, size, mask);
    const penalty = maskPenalty(trial, size).total;
    if (penalty < bestPenalty) {
      bestPenalty = penalty;
      bestMask = mask;
      [best, trial] = [trial, best];
    }
  }
  return { version: base.version, size, modules: best, mask: bestMask };
}

/** The symbol masked with a given pattern, for comparing choices. */
export function encodeQrWithMask(bytes: Uint8Array, mask: number): QrSymbol {
  const symbol = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L', maskPattern: mask });
  return { version: symbol.version, size: symbol.modules.size, modules: symbol.modules.data.slice(), mask };
}
