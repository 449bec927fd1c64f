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
      // UTS #46 as browsers apply it: invisible characters are dropped (U+2064 and the soft
      // hyphen) and every character is mapped, not only lower-cased (Cherokee small letters to
      // capitals, Greek letters with a subscript iota to the letter and iota, a final sigma too)
      ['https://exam.example.com', 'https://exam\u2064.example.com/', true],
      ['https://exam.example.com', 'https://ex\u00adam.example.com/', true],
      ['https://xn--58dc.id', 'https://\uab70\uab71.id/', true],
      ['https://xn--58dc.id', 'https://\u13a0\u13a1.id/', true],
      ['https://xn--mxaq.id', 'https://\u1fb3.id/', true],
      ['https://xn--mxaq.id', 'https://\u1fbc.id/', true],
      ['https://xn--uxa970l.id', 'https://\u1f88.id/', true],
      ['https://xn--4xaa.id', 'https://\u03a3\u03a3.id/', true],
      // a small full stop is no label separator to a browser: that host is refused
      ['https://exam.evil.com', 'https://exam\ufe52evil.com/', false],
      ['https://evil.com', 'https://exam\ufe52evil.com/', false],
      // an IPv4 host written with full-width dots or digits is that address
      ['http://127.0.0.1:8092', 'http://127\u30020\u30020\u30021:8092/', true],
      ['http://127.0.0.1:8092', 'http://\uff11\uff12\uff17\uff0e\uff10\uff0e\uff10\uff0e\uff11:8092/', true],
      ['http://127.0.0.1', 'http://0x7f\u30021/', true],
      // a school network's server, its address written in another of the standard's forms
      ['http://192.168.1.10', 'http://0300.0250.01.012/ujian', true],
      ['http://192.168.1.10:8080', 'http://0xC0A8010A:8080/', true],
      ['http://192.168.1.10', 'http://192.168.266/', true],
      ['http://192.168.1.255', 'http://192.168.1.0377/', true],
      ['http://192.168.1.11', 'http://192.168.1.10/', false],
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
      ['https://exam\u2064.example.com/soal', 'https://exam.example.com/soal'],
      ['https://ex\u00adam.id/', 'https://exam.id/'],
      ['https://\u03a3\u03a3.id/', 'https://xn--4xaa.id/'],
      ['https://exam\ufe52evil.com/', null],
      ['http://127\u30020\u30020\u30021:8092/ujian', 'http://127.0.0.1:8092/ujian'],
      ['http://0x7f\u30021/', 'http://127.0.0.1/'],
      ['http://256\u30021/', null],
      ['http://127%2E0%2E0%2E1/', 'http://127.0.0.1/'],
      ['http://4294967295/', 'http://255.255.255.255/'],
      ['http://0x100000000/', null],
      // a school network's server in every IPv4 form the URL standard reads
      ['http://192.168.1.10/ujian', 'http://192.168.1.10/ujian'],
      ['http://0300.0250.01.012/ujian', 'http://192.168.1.10/ujian'],
      ['http://0xc0.0xA8.0x1.0xa:8080/', 'http://192.168.1.10:8080/'],
      ['http://0XC0A8010A/', 'http://192.168.1.10/'],
      ['http://3232235786/', 'http://192.168.1.10/'],
      ['http://192.168.266/', 'http://192.168.1.10/'],
      ['http://10.5/', 'http://10.0.0.5/'],
      ['http://172.16.0x100/', 'http://172.16.1.0/'],
      ['http://192.168.1.10./', 'http://192.168.1.10/'],
      ['http://10.255.255.255/', 'http://10.255.255.255/'],
      ['http://192.168.0377.0xff/', 'http://192.168.255.255/'],
      ['http://10.16777215/', 'http://10.255.255.255/'],
      // and what is no address: a part too large for its place, a digit no octal has
      ['http://192.256.1.10/', null],
      ['http://192.168.1.256/', null],
      ['http://10.16777216/', null],
      ['http://192.168.08.1/', null],
      ['http://1.2.3.4.5/', null],
      // a joiner out of context is refused
      ['https://a\u200db.id/', null],
      ['https://%zz.id/', null],
      // the exam screen opens only http and https pages with a host
      ['javascript:alert(1)//https://exam.id', null],
      ['data:text/html,<p>https://exam.id</p>', null],
      ['file:///sdcard/Download/ujian.html?https://exam.id', null],
      ['\u200bhttps://exam.id/', null],
    ])('%j loads as %j', (text, href) => {
      expect(parseExamUrl(text)?.href ?? null).toBe(href);
    });
  });
});

// Where Node's URL class is no browser's: on Android the hosts convert as Chromium converts them.
describe('with Expo’s Android runtime, where Node’s URL class differs from Chromium', () => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = RuntimeURL;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  test.each([
    // an ASCII host is taken as it is, a broken "xn--" label too; among Unicode ones it is refused
    ['https://xn--a.id/', 'https://xn--a.id/'],
    ['https://XN--0x0.xn--/', 'https://xn--0x0.xn--/'],
    ['https://\u00e1.xn--a.id/', null],
    // the bidi rule
    ['https://\u0627b.id/', null],
    ['https://\u0627\u0661.id/', 'https://xn--mgb0j.id/'],
    // the joiners' context: after a virama only
    ['https://\u0915\u094d\u200c.id/', 'https://xn--11b6iv14e.id/'],
    ['https://\u0915\u094d\u200cm\u200c.id/', null],
    // U+1E9E is "ß" since Unicode 15.1
    ['https://\u1e9e.id/', 'https://xn--zca.id/'],
  ])('%j loads as %j', (text, href) => {
    expect(parseExamUrl(text)?.href ?? null).toBe(href);
  });
});
