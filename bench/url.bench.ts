// What the exam browser pays to read its exam URL on Android, once per screen: the URL class
// that Expo installs there, beside the same URL read through the host conversion that the
// loaded URL and the permission rule share (the URL class's own parse is part of it).
import { URL as RuntimeURL } from 'whatwg-url-minimum';

import { MAX_URL_LENGTH, parseExamUrl } from '../src/webview/origin';

import { microsPerRun, us } from './timing';

// NOTE: the benches share one process; the platform's URL class comes back at the end.
const platformURL = globalThis.URL;
globalThis.URL = RuntimeURL;

const cases: [string, string, number][] = [
  ['an ASCII exam URL', 'https://ujian.sekolah.sch.id/kelas-9/ujian?id=42', 2000],
  ['a Unicode host', 'https://ujián.sekolah.id/kelas-9', 2000],
  ['a host with full-width dots', 'http://127\u30020\u30020\u30021:8092/ujian', 2000],
  ['a URL of 2 MiB', `https://ujian.id/?q=${'a'.repeat(MAX_URL_LENGTH - 20)}`, 1],
];

console.log('exam URL read once per screen:      the URL class   with the host conversion');
for (const [name, text, runs] of cases) {
  const [plain, converted] = microsPerRun([() => new RuntimeURL(text), () => parseExamUrl(text)], runs, 5);
  console.log(`${name.padEnd(34)}${us(plain)}   ${us(converted)}`);
}
const tooLong = `https://ujian.id/?q=${'a'.repeat(9_000_000)}`;
const [refused] = microsPerRun([() => parseExamUrl(tooLong)], 1000);
console.log(`${'a URL of 9 million characters'.padEnd(34)}${'(refused before parsing)'.padStart(12)}${us(refused)}`);
globalThis.URL = platformURL;
