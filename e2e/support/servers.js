// Serves, on 127.0.0.1 only: the exported web app (8091), the local exam site (8092) and a site
// of another origin that the exam page embeds (8093).
'use strict';
const { createReadStream, existsSync, statSync } = require('node:fs');
const http = require('node:http');
const { extname, join, normalize, resolve } = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

function serveDirectory(root, { spaFallback }) {
  return (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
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
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  };
}

const fixtures = join(__dirname, '..', 'fixtures');
const sites = [
  [8091, join(__dirname, '..', '..', 'dist'), true],
  [8092, join(fixtures, 'exam-site'), false],
  [8093, join(fixtures, 'other-site'), false],
];
for (const [port, root, spaFallback] of sites) {
  http.createServer(serveDirectory(root, { spaFallback })).listen(port, '127.0.0.1');
}
console.log('serving on 127.0.0.1:', sites.map(([port]) => port).join(', '));
