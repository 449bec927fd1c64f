// Serves, on 127.0.0.1 only, from the port TAVO_PORT_BASE (8091 unless set): the exported web
// app (TAVO_DIST, dist unless set) on the base port, with a few other pages below /lain/ as a
// host that serves more than the app would, the local exam site on the next one and a site of
// another origin, which the exam page embeds, on the one after.
'use strict';
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const http = require('node:http');
const { extname, join, normalize, resolve } = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

const STRAY_PAGES = '/lain/';

function serveDirectory(root, { spaFallback, strayPages }) {
  return (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    if (url.pathname === '/to-app') {
      // A redirect of whatever loads it to the web app's origin: its page, or with ?to= another
      // page there; ?status=307 keeps a POST a POST.
      const to = url.searchParams.get('to');
      const location = to ? `${origin(0)}${to}` : `${origin(0)}/?from=redirect`;
      const status = url.searchParams.get('status') === '307' ? 307 : 302;
      res.writeHead(status, { location, 'cache-control': 'no-store' }).end();
      return;
    }
    if (strayPages && url.pathname.startsWith(STRAY_PAGES)) {
      serveDirectory(strayPages, { spaFallback: false })(
        Object.assign(Object.create(req), { url: url.pathname.slice(STRAY_PAGES.length - 1) + url.search }),
        res,
      );
      return;
    }
    if (url.pathname === '/echo-cookies') {
      res.writeHead(200, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      res.end(req.headers.cookie ?? '');
      return;
    }
    const relative = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    let file = resolve(root, relative);
    if (!file.startsWith(resolve(root))) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      if (!spaFallback) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      file = join(root, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    if (!spaFallback && extname(file) === '.html') {
      // Fixture pages name the sites as {{APP_ORIGIN}}, {{EXAM_ORIGIN}} and {{OTHER_ORIGIN}}.
      res.end(
        readFileSync(file, 'utf8')
          .replaceAll('{{APP_ORIGIN}}', origin(0))
          .replaceAll('{{EXAM_ORIGIN}}', origin(1))
          .replaceAll('{{OTHER_ORIGIN}}', origin(2)),
      );
      return;
    }
    createReadStream(file).pipe(res);
  };
}

const base = Number(process.env.TAVO_PORT_BASE ?? 8091);
const origin = (offset) => `http://127.0.0.1:${base + offset}`;
const fixtures = join(__dirname, '..', 'fixtures');
const sites = [
  [
    base,
    resolve(__dirname, '..', '..', process.env.TAVO_DIST ?? 'dist'),
    { spaFallback: true, strayPages: join(fixtures, 'app-origin') },
  ],
  [base + 1, join(fixtures, 'exam-site'), { spaFallback: false }],
  [base + 2, join(fixtures, 'other-site'), { spaFallback: false }],
];
module.exports = { serveDirectory };

// Run as a script by the browser tests; the web bench takes serveDirectory alone.
if (require.main === module) {
  for (const [port, root, options] of sites) {
    http.createServer(serveDirectory(root, options)).listen(port, '127.0.0.1');
  }
  console.log('serving on 127.0.0.1:', sites.map(([port]) => port).join(', '));
}
