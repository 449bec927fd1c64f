// The QR code of a payload as the create-QR screen makes it (UTF-8, symbol with the standard's
// mask choice, drawing data), beside the `qrcode` package's own `create` of the same bytes in
// the same run, for a typical payload (version 5) and the largest one (version 40).
import { create } from 'qrcode/lib/core/qrcode';

import { resolveSettings } from '../config/settings';
import { utf8Encode } from '../src/lib/utf8';
import { qrDrawing } from '../src/secure_qr/qr/drawing';
import { _encryptString } from '../src/secure_qr/secure_payload';

import { microsPerRun, us } from './timing';

const keys = resolveSettings({});

const cases: [string, string, number][] = [
  ['typical, 40-byte URL', 'https://ujian.sekolah.sch.id/kelas-9/abc', 2000],
  ['largest, 2191-byte URL', 'https://ujian.id/' + 'soal-'.repeat(434) + 'abcd', 30],
];

for (const [label, url, runs] of cases) {
  const payload = _encryptString(url, keys);
  const drawing = qrDrawing(payload);
  const version = drawing.kind === 'code' ? drawing.version : 'none';
  const [ours, theirs] = microsPerRun(
    [
      () => qrDrawing(payload),
      () => create([{ data: utf8Encode(payload), mode: 'byte' }], { errorCorrectionLevel: 'L' }),
    ],
    runs,
  );
  console.log(`${label}: payload of ${payload.length} characters, version ${version}`);
  console.log(`  app: encoding + matrix + mask + drawing ${us(ours)}`);
  console.log(`  qrcode package create (its own mask)    ${us(theirs)}`);
  console.log(`  ratio app / package                     ${(ours / theirs).toFixed(2).padStart(9)}`);
}
