/* global URL, process */
// The small local static server of the benches: serves one build folder on a free port of
// 127.0.0.1, without caching; unknown paths get index.html, as the app's own hosting and its
// service worker do.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * The port for a bench's server number `offset`: BENCH_PORT + offset when that setting is given (so
 * that several people on one machine can keep to their own ports), otherwise any free port.
 */
export const benchPort = (offset = 0) =>
  process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) + offset : 0;

/**
 * Serves `dir` on `port` (0: any free one); resolves with the server (to close) and its address,
 * ending in "/". `options.alias` maps a requested path to the file's path (a bench serving one
 * file under many addresses).
 */
export function serveStatic(dir, port = benchPort(), options = {}) {
  const alias = options.alias ?? ((path) => path);
  const server = createServer((request, response) => {
    const requested = alias(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const path = normalize(requested).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    );
  });
}
