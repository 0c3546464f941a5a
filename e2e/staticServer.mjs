// Serves a web export of the app on the loopback interface, for the browser journeys:
//   node e2e/staticServer.mjs <export-dir> <port>
// Paths that name no file are the app's own routes (/home, /login...) and get index.html, as a
// host of the single-page app would answer. With STATIC_GZIP=1 it sends text files gzipped to a
// browser that takes them so, as a real host does (the benches that weigh what travels).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const [root = '', port = ''] = process.argv.slice(2);
if (root === '' || !/^\d+$/.test(port)) {
  console.error('usage: node e2e/staticServer.mjs <export-dir> <port>');
  process.exit(2);
}
const base = resolve(root);
const GZIP = process.env.STATIC_GZIP === '1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file a request path names inside the export, or null when it would leave it. */
function fileOf(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = normalize(join(base, decoded));
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

const server = createServer(async (request, response) => {
  const path = new URL(request.url ?? '/', 'http://localhost').pathname;
  const named = fileOf(path);
  if (named === null) {
    response.writeHead(400).end();
    return;
  }
  const file = (await isFile(named))
    ? named
    : extname(path) === ''
      ? join(base, 'index.html')
      : null;
  if (file === null) {
    response.writeHead(404).end();
    return;
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const gzip =
    GZIP &&
    /^(text\/|application\/json)/.test(type) &&
    /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  response.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
  });
  const body = createReadStream(file);
  (gzip ? body.pipe(createGzip()) : body).pipe(response);
});

server.listen(Number(port), '127.0.0.1', () => {
  console.log(`serving ${base} on http://127.0.0.1:${port}`);
});
