import { appAddresses, FRAME_GUARD_SOURCE, withFrameGuard } from './web_app_worker';

const SCOPE = 'https://tavo.sekolah.id/';
/**
 * One shared object, compared by identity with toBe, so a refusal passes only if the answer came
 * from Response.error().
 */
const NETWORK_ERROR = { type: 'error' };

/** A fetch event as a worker sees it, recording how its listeners answered it. */
function fetchEvent(url: string, destination: string, method = 'GET') {
  return {
    request: { url, destination, method },
    answer: undefined as unknown,
    stopped: false,
    // Both methods write through this, so the guard has to call them on the event itself for the
    // outcome to be recorded.
    respondWith(answer: unknown) {
      this.answer = answer;
    },
    stopImmediatePropagation() {
      this.stopped = true;
    },
  };
}

/** The guard run in a worker of SCOPE; gives what its fetch listener did with an event. */
function guarded() {
  const listeners: ((event: ReturnType<typeof fetchEvent>) => void)[] = [];
  const self = {
    registration: { scope: SCOPE },
    addEventListener: (type: string, listener: (typeof listeners)[number]) => {
      if (type === 'fetch') listeners.push(listener);
    },
  };
  // The source sees these two objects as its parameters self and Response, which shadow the
  // globals of the same names.
  const Response = { error: () => NETWORK_ERROR };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the worker's text is what is tested
  new Function('self', 'Response', FRAME_GUARD_SOURCE)(self, Response);
  // Exactly one fetch listener is expected, so calling listeners[0] below exercises the whole
  // guard.
  expect(listeners).toHaveLength(1);
  return (event: ReturnType<typeof fetchEvent>) => {
    listeners[0](event);
    return event;
  };
}

describe('the worker’s frame guard', () => {
  // Paths outside the app's own addresses, such as lain/halaman.html and sw.js, are refused too:
  // the destination and the origin decide, not the list of pages.
  test.each([
    ['an iframe on the app’s page', `${SCOPE}`, 'iframe', 'GET'],
    ['an iframe on another page of the origin', `${SCOPE}lain/halaman.html`, 'iframe', 'GET'],
    ['a form POST into a frame', `${SCOPE}?from=form`, 'iframe', 'POST'],
    ['a frame of a frameset', `${SCOPE}riwayat`, 'frame', 'GET'],
    ['an object', `${SCOPE}lain/halaman.html`, 'object', 'GET'],
    ['an embed', `${SCOPE}sw.js`, 'embed', 'GET'],
  ])('refuses %s with a network error, before any other listener', (_, url, destination, method) => {
    const event = guarded()(fetchEvent(url, destination, method));
    expect(event.answer).toBe(NETWORK_ERROR);
    expect(event.stopped).toBe(true);
  });

  // An origin includes its port, so 8443 on the same host is a different origin from SCOPE, whose
  // https port is 443 by default.
  test.each([
    ['the app’s own page, at the top', `${SCOPE}`, 'document'],
    ['a script of the app', `${SCOPE}_expo/static/js/web/entry.js`, 'script'],
    ['a frame of another origin (a plug-in the app would hold)', 'https://ujian.sekolah.id/', 'iframe'],
    ['a frame of the same host, another port', 'https://tavo.sekolah.id:8443/', 'iframe'],
  ])('leaves %s to the routes behind it', (_, url, destination) => {
    const event = guarded()(fetchEvent(url, destination));
    // Leaving the event untouched is what lets later fetch listeners answer it.
    expect(event.answer).toBeUndefined();
    expect(event.stopped).toBe(false);
  });

  test('stands in front of the generated worker once, however often it is added', () => {
    const worker = 'self.addEventListener("fetch", () => {});\n';
    // The guard has to come first in the text: listeners run in the order they were added, and
    // stopping propagation holds back only later ones.
    expect(withFrameGuard(worker)).toBe(`${FRAME_GUARD_SOURCE}${worker}`);
    expect(withFrameGuard(withFrameGuard(worker))).toBe(withFrameGuard(worker));
  });
});

describe('the addresses the worker answers with the app', () => {
  const answered = (pathAndQuery: string) => appAddresses().some((address) => address.test(pathAndQuery));

  test.each(['/', '/?from=install', '/ujian', '/buat-qr', '/riwayat', '/scan-qr', '/scan-qr?x=1'])(
    '%s is the app',
    (pathAndQuery) => expect(answered(pathAndQuery)).toBe(true),
  );

  // Near misses show that a pattern must fit the whole path: an added slash, extension, letter
  // before or after, or deeper segment is enough to fail.
  test.each([
    '/lain/halaman.html',
    '/riwayat/',
    '/riwayat.html',
    '/ujian/soal',
    '/buat-qrx',
    '/xbuat-qr',
    '/index.htm',
  ])('%s goes to the network', (pathAndQuery) => expect(answered(pathAndQuery)).toBe(false));
});
