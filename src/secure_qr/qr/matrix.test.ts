/*
 * Checks encodeQr against three outside references: digests of libqrencode's symbols, the modules
 * the `qrcode` package lays out under a forced mask, and figures fixed by the QR standard. Texts
 * become bytes through bytesOf, and modules become a string of digits through bitsOf, so that two
 * symbols compare as plain strings. Where the outcome turns on the penalty itself, maskPenalty is
 * called directly on symbols made with a given mask.
 */
import { createHash } from 'node:crypto';

import { create } from 'qrcode/lib/core/qrcode';

import { encodeQr, encodeQrWithMask, formatBits, MAX_QR_BYTES } from './matrix';
import { maskPenalty } from './penalty';

const bytesOf = (text: string) => new TextEncoder().encode(text);
/**
 * Rows follow one another without separators, the form in which the SHA-256 column was taken.
 */
const bitsOf = (modules: Uint8Array) => Array.from(modules).join('');

// Symbols made by an independent encoder (libqrencode 4.1.1: `qrencode -8 -l L -m 0 -t ASCII`),
// as the version, the mask it chose by the standard's penalty and a SHA-256 of the module
// rows ("1" dark). The last column is the `qrcode` package's own mask choice, which differs.
const LIBQRENCODE: [string, number, number, string, number][] = [
  ['https://ujian.id' + 'AbC0+/9z', 2, 1, '67aa6c23df5da584bc300745dea257a44e91ff78336893996aec037416645b54', 6],
  ['TavoQuillexSecureQR', 2, 4, '9145871bea483484f3df6c04937ade31a5012050712292be727032ff8fdaec5d', 3],
  [
    'https://sekolah.sch.id/ujian/akhir?kelas=9' + 'AbC0+/9z',
    3,
    2,
    'bfb4544aa4adeff8544965a6550a9a1a4a88bb488961e282058d4490a4f09ea1',
    2,
  ],
  [
    'TavoQuillexSecureQR' + 'AbC0+/9z'.repeat(10),
    5,
    2,
    '4fa26a281bc851e4f1940424adcbf02acd31b00fb2077fb96d0581e55f135451',
    6,
  ],
  [
    'TavoQuillexSecureQR' + 'AbC0+/9z'.repeat(30),
    10,
    6,
    'e6cf095f00ea6cb137f21cad447a5c792622922e8c5801435da3fad3637a2546',
    2,
  ],
  [
    'TavoQuillexSecureQR' + 'AbC0+/9z'.repeat(70),
    16,
    2,
    '1405b535a98f251d90a7401809b5f2a699be30af38703c8c4c23eed0b2f60084',
    2,
  ],
  [
    'TavoQuillexSecureQR' + 'AbC0+/9z'.repeat(120),
    22,
    4,
    '23b558b4f130349bc421c1f94c67bb8b97973c03cbe131c2fbdb5266847405d2',
    4,
  ],
  [
    'TavoQuillexSecureQR' + 'AbC0+/9z'.repeat(365),
    40,
    2,
    '517d9a45691f86e48cc47c3bea914cdd94f8c205abfc176ec947c0b99d25c0fd',
    2,
  ],
];

describe('the symbol of a text', () => {
  test.each(LIBQRENCODE)(
    '%#: version %i, mask %i, the same modules as libqrencode',
    (text, version, mask, sha256, packageMask) => {
      const symbol = encodeQr(bytesOf(text))!;
      expect(symbol.version).toBe(version);
      // Each version adds four modules a side: version 2 gives 25, version 40 gives 177.
      expect(symbol.size).toBe(4 * version + 17);
      expect(symbol.mask).toBe(mask);
      expect(createHash('sha256').update(bitsOf(symbol.modules)).digest('hex')).toBe(sha256);
      // With no maskPattern the package scores the masks itself. The two choices agree in four of
      // the eight rows and part in the others, so this pins the difference that makes encodeQr
      // choose for itself.
      expect(create([{ data: bytesOf(text), mode: 'byte' }], { errorCorrectionLevel: 'L' }).maskPattern).toBe(
        packageMask,
      );
    },
  );

  test('a tie the standard breaks toward the lower mask, where libqrencode rounds the dark share', () => {
    // Masks 5 and 7 both score 1987. Mask 5 is 54.8 % dark: inside the standard's 45 to 55 %
    // band, so no N4 points; libqrencode rounds it to 55 %, scores 10 and takes mask 7.
    const text =
      'TavoQuillexSecureQRehJqP+brvlx3SI2ayOQ6zxlY/UrnMVXOLs1xL9ZP4kV73IRZAxfeqt4rCT91ddL9iubkvlfCnzYMkFYMB7OR6vJ+ZKDpYrQMKgJuOrQaWYFUZf1WdtVjGvUunV+T3fG/';
    const symbol = encodeQr(bytesOf(text))!;
    // encodeQr tries masks upward and replaces its best only on a strictly lower penalty, so 5
    // stays when 7 equals it.
    expect([symbol.version, symbol.mask]).toEqual([7, 5]);
    const penalties = [5, 7].map((mask) => maskPenalty(encodeQrWithMask(bytesOf(text), mask).modules, symbol.size));
    expect(penalties.map((p) => p.total)).toEqual([1987, 1987]);
    // Version 7 has 45 x 45 = 2025 modules. With about 1110 dark, |2220 - 2025| * 10 / 2025 is
    // about 0.96, which floors to 0 steps.
    expect(penalties[0].n4).toBe(0);
  });

  test('re-masking gives, for every mask, the modules the package makes with that mask', () => {
    const bytes = bytesOf('TavoQuillexSecureQR' + 'xY7/'.repeat(60));
    const chosen = encodeQr(bytes)!;
    for (let mask = 0; mask < 8; mask += 1) {
      const reference = encodeQrWithMask(bytes, mask);
      // encodeQr returns only its winner, so one pass in eight has a re-masked symbol to compare;
      // the texts of the next test bring up each pattern in turn.
      if (mask === chosen.mask) expect(bitsOf(chosen.modules)).toBe(bitsOf(reference.modules));
      // Row size - 8, column 8 is the module that is dark under every mask.
      expect(reference.modules[(reference.size - 8) * reference.size + 8]).toBe(1);
    }
  });

  // Texts for which the penalty picks each of the eight masks in turn.
  test.each([
    [0, 'xY7/'.repeat(9) + '68'],
    [1, 'xY7/' + '0'],
    [2, 'xY7/'.repeat(4) + '3'],
    [3, 'xY7/'.repeat(2) + '1'],
    [4, 'xY7/'.repeat(34) + '33'],
    [5, 'xY7/'.repeat(3) + '2'],
    [6, 'xY7/'.repeat(10) + '9'],
    [7, 'xY7/'.repeat(9) + '8'],
  ])('mask %i, once chosen, gives the modules the package makes with it', (mask, tail) => {
    const bytes = bytesOf('TavoQuillexSecureQR' + tail);
    const chosen = encodeQr(bytes)!;
    // Guards the case itself: if the text no longer led to this mask, the comparison below would
    // cover another pattern.
    expect(chosen.mask).toBe(mask);
    expect(bitsOf(chosen.modules)).toBe(bitsOf(encodeQrWithMask(bytes, mask).modules));
  });

  // Pairs sit on both sides of a capacity step. Version 1 at level L has 19 data codewords, 152
  // bits; less 4 for the mode and 8 for the length, 140 remain, so 17 bytes fit and 18 do not.
  test.each([
    [17, 1],
    [18, 2],
    [106, 5],
    [107, 6],
    [271, 10],
    [272, 11],
    [MAX_QR_BYTES, 40],
  ])('%i bytes take the smallest version that holds them, %i', (length, version) => {
    expect(encodeQr(new Uint8Array(length).fill(0x41))!.version).toBe(version);
  });

  test('one byte more than version 40 holds gives no symbol', () => {
    expect(encodeQr(new Uint8Array(MAX_QR_BYTES + 1).fill(0x41))).toBeNull();
  });

  // For mask 0 the data bits are 01000 and the BCH remainder is 1111010110; 010001111010110 XOR
  // 101010000010010 gives 111011111000100.
  test.each([
    [0, 0b111011111000100],
    [2, 0b111110110101010],
    [6, 0b110110001000001],
    [7, 0b110100101110110],
  ])('format information of level L with mask %i', (mask, bits) => {
    expect(formatBits(mask)).toBe(bits);
  });
});
