import { URL as NodeURL } from 'node:url';

import { URL as RuntimeURL } from 'whatwg-url-minimum';

import { isSameOrigin, parseExamUrl } from './origin';

// The app on Android parses with the URL class that Expo installs there (and that jest-expo
// installs here too), which does no Unicode host conversion; browsers with their own, which
// does, as Node's does. The rule has to come out the same under both.
describe.each([
  ['a browser (WHATWG, as Node has it)', NodeURL as unknown as typeof URL],
  ['Expo’s Android runtime', RuntimeURL as unknown as typeof URL],
])('with the URL class of %s', (_name, urlClass) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = urlClass;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  describe('isSameOrigin: only the exam URL’s own origin counts', () => {
    test.each([
      // the exam page itself, with and without a path
      ['https://exam.example.com/', 'https://exam.example.com/test/1', true],
      ['https://exam.example.com', 'https://exam.example.com', true],
      // letter case of scheme and host does not matter
      ['HTTPS://Exam.Example.COM/', 'https://exam.example.com/quiz', true],
      ['https://exam.example.com', 'hTTps://EXAM.example.com/', true],
      // an absent port is the scheme's default one, written out or not
      ['https://exam.example.com:443', 'https://exam.example.com/quiz', true],
      ['https://exam.example.com', 'https://exam.example.com:443/quiz', true],
      ['http://exam.example.com:80/', 'http://exam.example.com/', true],
      ['http://exam.example.com:8080', 'http://exam.example.com:8080/quiz', true],
      // another port, another scheme, or the other scheme's default port
      ['https://exam.example.com:8443', 'https://exam.example.com/', false],
      ['http://exam.example.com:8080', 'http://exam.example.com:8081/', false],
      ['http://exam.example.com', 'https://exam.example.com/', false],
      ['https://exam.example.com:80', 'http://exam.example.com/', false],
      ['http://exam.example.com:443', 'https://exam.example.com/', false],
      // subdomains and parent domains are other hosts
      ['https://cdn.exam.example.com', 'https://exam.example.com/', false],
      ['https://example.com', 'https://exam.example.com/', false],
      ['https://exam.example.com.evil.test', 'https://exam.example.com/', false],
      // IP literals
      ['http://127.0.0.1:8092', 'http://127.0.0.1:8092/index.html', true],
      ['http://127.0.0.1:8093', 'http://127.0.0.1:8092/index.html', false],
      ['http://[::1]:80', 'http://[::1]/', true],
      ['http://[::1]', 'http://127.0.0.1/', false],
      // userinfo is no part of an origin
      ['https://exam.example.com', 'https://student:secret@exam.example.com/', true],
      ['https://exam.example.com@evil.test', 'https://exam.example.com/', false],
      // what has no tuple origin matches nothing, not even itself
      ['null', 'https://exam.example.com/', false],
      ['', 'https://exam.example.com/', false],
      ['file:///sdcard/exam.html', 'file:///sdcard/exam.html', false],
      ['data:text/html,hi', 'https://exam.example.com/', false],
      ['https://exam.example.com', 'xx https://exam.example.com', false],
      // a Unicode host is its ASCII form, which is how the web view reports the origin
      ['https://xn--ujin-7na.sekolah.id', 'https://ujián.sekolah.id/kelas-9', true],
      ['https://xn--ujin-7na.sekolah.id', 'https://UJIÁN.Sekolah.ID/', true],
      ['https://XN--UJIN-7NA.sekolah.id:443', 'https://ujián.sekolah.id/', true],
      ['https://xn--ujin-7na.sekolah.id', 'https://uji%C3%A1n.sekolah.id/', true],
      ['https://ujian.id', 'https://ＵＪＩＡＮ.id/', true],
      ['https://ujian.id', 'https://ujian。id/', true],
      ['https://xn--strae-oqa.de', 'https://straße.de/', true],
      // a look-alike in ASCII, the other's Unicode form and the other trailing dot are other hosts
      ['https://ujian.sekolah.id', 'https://ujián.sekolah.id/', false],
      ['https://ujián.sekolah.id', 'https://ujian.sekolah.id/', false],
      ['https://strasse.de', 'https://straße.de/', false],
      ['https://xn--ujin-7na.sekolah.id.', 'https://ujián.sekolah.id/', false],
      ['https://xn--ujin-7na.sekolah.id', 'https://ujián.sekolah.id./', false],
      ['https://exam.example.com.', 'https://exam.example.com/', false],
      ['https://exam.example.com.', 'https://exam.example.com./', true],
      // a fullwidth "@" or "/" in the host does not split it into userinfo or path
      ['https://evil.test', 'https://exam.example.com＠evil.test/', false],
      ['https://exam.example.com', 'https://exam.example.com＠evil.test/', false],
      ['https://exam.example.com', 'https://exam.example.com／evil.test/', false],
      ['https://evil.test', 'https://ujián.sekolah.id@evil.test/', true],
      ['https://xn--ujin-7na.sekolah.id', 'https://ujián.sekolah.id@evil.test/', false],
      ['https://ujián.sekolah.id@evil.test', 'https://ujián.sekolah.id/', false],
    ])('%j asking for the exam %j: %s', (origin, examUrl, expected) => {
      expect(isSameOrigin(origin, examUrl)).toBe(expected);
    });
  });

  describe('parseExamUrl', () => {
    test.each([
      ['xx https://', null],
      ['https://', null],
      ['http://exam site.example.com', null],
      ['http://exam.example.com:port/', null],
      ['https://Exam.Example.com/quiz?id=1', 'https://exam.example.com/quiz?id=1'],
      ['https://ujián.sekolah.id/soal?nama=ä', 'https://xn--ujin-7na.sekolah.id/soal?nama=%C3%A4'],
      ['https://UJIÁN.sekolah.id./', 'https://xn--ujin-7na.sekolah.id./'],
      ['https://uji%C3%A1n.sekolah.id/', 'https://xn--ujin-7na.sekolah.id/'],
      ['https://ＵＪＩＡＮ.id/', 'https://ujian.id/'],
      ['https://exam.example.com＠evil.test/', null],
    ])('%j loads as %j', (text, href) => {
      expect(parseExamUrl(text)?.href ?? null).toBe(href);
    });
  });
});
