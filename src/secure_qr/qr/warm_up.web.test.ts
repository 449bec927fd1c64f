// Readying the first code in a browser: one whole trial code, which nothing keeps.
import { FAKE_SETTINGS } from '../../platform/fakes';
import { _encryptString } from '../secure_payload';

import { qrDrawing } from './drawing';
import { warmUpQrDrawing } from './warm_up';

// The trial's steps, watched as they run for real.
jest.mock('./matrix', () => {
  const actual = jest.requireActual('./matrix');
  return { ...actual, encodeQr: jest.fn(actual.encodeQr) };
});
jest.mock('../secure_payload', () => {
  const actual = jest.requireActual('../secure_payload');
  return { ...actual, _encryptString: jest.fn(actual._encryptString) };
});
const { encodeQr } = jest.requireMock<{ encodeQr: jest.Mock }>('./matrix');
const encrypt = _encryptString as jest.Mock;

test('runs the cipher under the keys and the whole encoder, mask trials included, once', () => {
  encodeQr.mockClear();
  encrypt.mockClear();
  warmUpQrDrawing(FAKE_SETTINGS);
  expect(encrypt).toHaveBeenCalledTimes(1);
  expect(encrypt.mock.calls[0][1]).toBe(FAKE_SETTINGS);
  expect(encodeQr).toHaveBeenCalledTimes(1);
  expect(encodeQr.mock.results[0].value).toMatchObject({ mask: expect.any(Number) });
});

test('a code made after it is the one made without it', () => {
  const payload = _encryptString('https://ujian.id/a', FAKE_SETTINGS);
  const before = qrDrawing(payload);
  warmUpQrDrawing(FAKE_SETTINGS);
  expect(qrDrawing(payload)).toEqual(before);
});
