/*
 * Table-driven tests hold the URL form rule, the strict parser and the two browser-like checks to
 * exact answers, row by row. The form rule searches for a protocol first and hands a text to the
 * parser only when it has no ":". The parser takes the text as it stands, while the absolute and
 * fragment-allowing checks share one reading that trims, turns backslashes and counts disallowed
 * characters as escaped. So a blank in a path fails the parser and passes those checks. The tests
 * share only constants and can run in any order.
 */
import { TEXTS, URL_RULE_MESSAGES } from '../ui/texts';

import { isAbsoluteUri, isUri, parseUri, urlFormRule } from './url_rule';

/**
 * The expected words come from TEXTS.urlRule, while the rule is handed URL_RULE_MESSAGES, so the
 * tables also tie the two together: both screens must use the homeProtocol text for a missing
 * scheme, and they differ only for another scheme.
 */
const { required: URL_REQUIRED, homeProtocol: HOME_PROTOCOL, createQrProtocol: CREATE_QR_PROTOCOL } = TEXTS.urlRule;
const { home: HOME, createQr: CREATE_QR } = URL_RULE_MESSAGES;

describe('urlFormRule', () => {
  test.each<[string, string | null | undefined, string | null, string | null]>([
    // [case, text, home message, create-QR message]
    ['empty field', '', URL_REQUIRED, URL_REQUIRED],
    ['absent text', undefined, URL_REQUIRED, URL_REQUIRED],
    ['null text', null, URL_REQUIRED, URL_REQUIRED],
    ['bare host name', 'ujian.sekolah.sch.id', HOME_PROTOCOL, HOME_PROTOCOL],
    ['host and path without scheme', 'ujian.id/soal?id=1', HOME_PROTOCOL, HOME_PROTOCOL],
    ['unclosed "[" without ":"', '//[', HOME_PROTOCOL, HOME_PROTOCOL],
    ['other scheme', 'ftp://ujian.id/soal', HOME_PROTOCOL, CREATE_QR_PROTOCOL],
    ['mailto', 'mailto:guru@sekolah.id', HOME_PROTOCOL, CREATE_QR_PROTOCOL],
    ['scheme in capitals', 'HTTPS://ujian.id', HOME_PROTOCOL, CREATE_QR_PROTOCOL],
    ['mixed-case scheme', 'Http://ujian.id', HOME_PROTOCOL, CREATE_QR_PROTOCOL],
    ['scheme without slashes', 'https:ujian.id', HOME_PROTOCOL, CREATE_QR_PROTOCOL],
    ['http URL', 'http://ujian.id', null, null],
    ['https URL with path and query', 'https://ujian.id/soal?id=1#bagian', null, null],
    ['https after other words', 'buka https://ujian.id sekarang', null, null],
    ['leading and trailing blanks', '  https://ujian.id  ', null, null],
    ['port not a number, but not parsed here', 'http://ujian.id:abc', null, null],
    ['another scheme that names http:// later', 'ftp://x/?next=http://ujian.id', null, null],
    ['only ":"', ':', HOME_PROTOCOL, CREATE_QR_PROTOCOL],
  ])('%s', (_name, text, home, createQr) => {
    expect(urlFormRule(text, HOME)).toBe(home);
    expect(urlFormRule(text, CREATE_QR)).toBe(createQr);
  });

  test('never trims or throws on any text', () => {
    // None of these texts has a ":", so each one gets past the protocol search and reaches the
    // parser, lone surrogate and NUL included.
    const texts = ['\u0000', '\uD800', '%', '[', ']', '#', '?', '//', ' '.repeat(10_000), 'é'.repeat(500)];
    for (const text of texts) expect(() => urlFormRule(text, HOME)).not.toThrow();
    // One blank is a non-empty string, so the answer is the protocol message and not the required
    // one. Blanks are cut only inside the absolute check, where the empty rest has no scheme.
    expect(urlFormRule(' ', HOME)).toBe(HOME_PROTOCOL);
  });
});

describe('parseUri', () => {
  test.each<[string, string, Partial<ReturnType<typeof parseUri>> | null]>([
    [
      'full URI',
      'https://user:pw@ujian.id:8443/a/b?q=1&r=2#f',
      {
        scheme: 'https',
        userinfo: 'user:pw',
        host: 'ujian.id',
        port: '8443',
        path: '/a/b',
        query: 'q=1&r=2',
        fragment: 'f',
      },
    ],
    ['empty port', 'http://ujian.id:/', { host: 'ujian.id', port: '' }],
    ['port not a number', 'http://ujian.id:80a/', null],
    ['two ports', 'http://ujian.id:80:81/', null],
    ['unclosed "["', '//[', null],
    ['unclosed IPv6 literal', 'http://[::1/x', null],
    ['IPv6 literal', 'http://[2001:db8::7]:8080/', { host: '[2001:db8::7]', port: '8080' }],
    ['IPv6 with IPv4 tail', 'http://[::ffff:192.0.2.1]/', { host: '[::ffff:192.0.2.1]' }],
    ['IPv6 full form', 'http://[1:2:3:4:5:6:7:8]/', { host: '[1:2:3:4:5:6:7:8]' }],
    ['IPv6 with nine pieces', 'http://[1:2:3:4:5:6:7:8:9]/', null],
    ['IPv6 with two "::"', 'http://[1::2::3]/', null],
    ['IPv6 piece too long', 'http://[12345::]/', null],
    ['IPv4 tail before "::"', 'http://[1.2.3.4::]/', null],
    ['IPvFuture', 'http://[v7.abc:def]/', { host: '[v7.abc:def]' }],
    ['garbage after literal', 'http://[::1]x/', null],
    ['IPv4 host', 'http://192.168.0.1/', { host: '192.168.0.1' }],
    ['percent-encoding', 'http://uj%20ian.id/a%2Fb?x=%41', { host: 'uj%20ian.id', path: '/a%2Fb', query: 'x=%41' }],
    ['bad percent-encoding', 'http://ujian.id/%G0', null],
    ['truncated percent-encoding', 'http://ujian.id/%4', null],
    ['space in path', 'http://ujian.id/a b', null],
    ['non-ASCII character', 'http://ujian.id/é', null],
    ['two "@"', 'http://a@b@ujian.id/', null],
    ['"#" inside fragment', 'http://ujian.id/#a#b', null],
    ['"?" and "/" in fragment', 'http://ujian.id/#a?b/c', { fragment: 'a?b/c' }],
    ['empty fragment', 'http://ujian.id/#', { fragment: '' }],
    ['relative path', 'soal/1?x', { scheme: null, host: null, path: 'soal/1', query: 'x' }],
    ['absolute path', '/soal', { scheme: null, path: '/soal' }],
    ['network-path reference', '//ujian.id/soal', { scheme: null, host: 'ujian.id', path: '/soal' }],
    ['fragment only', '#atas', { scheme: null, path: '', fragment: 'atas' }],
    ['empty reference', '', { scheme: null, path: '' }],
    ['bare host name', 'ujian.id', { scheme: null, host: null, path: 'ujian.id' }],
    ['":" in first relative segment', 'a/b:c', { path: 'a/b:c' }],
    ['":" first', ':x', null],
    ['scheme starting with a digit', '1http://x', null],
    ['scheme with + - .', 'svn+ssh.x-y://host/', { scheme: 'svn+ssh.x-y' }],
    ['URN', 'urn:isbn:0451450523', { scheme: 'urn', host: null, path: 'isbn:0451450523' }],
  ])('%s', (_name, text, expected) => {
    const parsed = parseUri(text);
    // Rejection needs its own branch, because toMatchObject compares against an object and cannot
    // take null as the expected value.
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected as object);
  });
});

describe('isAbsoluteUri', () => {
  test.each([
    ['https://ujian.id/soal', true],
    ['ftp://ujian.id', true],
    ['urn:isbn:0451450523', true],
    ['https://ujian.id/#bagian', false],
    ['//ujian.id/soal', false],
    ['ujian.id', false],
    ['http://ujian.id:abc/', false],
    ['//[', false],
    // Characters outside RFC 3986 are escaped first, as a browser escapes them before loading.
    ['https://ujian.id/kedua?soal=ä漢', true],
    ['https://ujian.id/a b', true],
    ['https://ujián.sekolah.id/', true],
    ['https://ujian.id/soal?q="x"&r=<1>|{2}^`3`\\', true],
    ['https://ujian.id/📝?\uD800', true],
    ['https://ujian.id/100%', true],
    ['https://ujian.id/%4', true],
    ['  https://ujian.id/\t\n  ', true],
    ['https://uji\nan.id/', true],
    ['https://ujian.id/?nilai[]=1&nilai[]=2', true],
    ['https://siswa@rumah@ujian.id/', true],
    // What still breaks the grammar stays broken, and a fragment still fails.
    ['https://ujian.id:8o/ä', false],
    ['https://[::1/ä', false],
    ['https://[::g]/', false],
    ['https://uji[an.id/', false],
    ['https://ujian.id/ä#bagian', false],
    ['https://ujian.id/#ä', false],
    ['ujian.id/ä b', false],
    ['dua kata https://ujian.id', false],
  ])('%j → %s', (text, absolute) => {
    expect(isAbsoluteUri(text)).toBe(absolute);
  });
});

describe('isUri: the absolute-URI check with a fragment allowed', () => {
  test.each([
    ['https://ujian.id/#bagian', true, false],
    ['https://ujian.id/ä#bagian', true, false],
    ['https://ujian.id#', true, false],
    ['https://ujian.id/soal', true, true],
    ['https://ujian.id:8080 ', true, true],
    ['https://ujian.id:80\t80/', true, true],
    ['https://[FE80::1]/', true, true],
    ['https://[fe80::1]/', true, true],
    ['xhttps://ujian.id', true, true],
    ['https://uji\u00adan.id/', true, true],
    // A browser reads a backslash before the query as "/" in an http(s) URL: the host ends there.
    ['http://uji\\an.id:abc/', true, true],
    ['https://ujian.id:abc\\soal', false, false],
    ['https://ujian.id/?q=a\\b:c', true, true],
    ['urn:a\\b', true, true],
    ['https://ujian.id:8o/#a', false, false],
    ['#bagian', false, false],
    ['dua kata https://ujian.id#a', false, false],
  ])('%j → %s (absolute: %s)', (text, uri, absolute) => {
    expect(isUri(text)).toBe(uri);
    expect(isAbsoluteUri(text)).toBe(absolute);
  });
});

describe('a text of any length', () => {
  const HUGE = 9_000_000;
  // The first two rows have no ":" and so send the whole text through the parser from the form
  // rule too; the others are settled there by the protocol search. The path row repeats four
  // characters HUGE / 4 times, again 9,000,000 in all.
  test.each<[string, string, string | null, boolean]>([
    // [case, text, the home rule's answer, absolute]
    ['a host name', 'a'.repeat(HUGE), HOME_PROTOCOL, false],
    ['an unclosed bracket', '//[' + 'a'.repeat(HUGE), HOME_PROTOCOL, false],
    ['a long path', 'https://ujian.id/' + 'a%20'.repeat(HUGE / 4), null, true],
    ['a long query of non-ASCII characters', 'https://ujian.id/?q=' + 'é'.repeat(HUGE), null, true],
    ['a long query with a fragment at its end', 'https://ujian.id/?q=' + 'a'.repeat(HUGE) + '#', null, false],
  ])('%s gets the rule’s answer and never throws', (_case, text, message, absolute) => {
    expect(urlFormRule(text, HOME)).toBe(message);
    // An exception while parsing is caught and read as not absolute, so only the rows expecting
    // true can show that a text of this length was really parsed to its end.
    expect(isAbsoluteUri(text)).toBe(absolute);
  });
});
