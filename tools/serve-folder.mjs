// @ts-check
/** Serves a built app folder on 127.0.0.1 for browser tests and benchmarks; nothing outside it is reachable. */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

/**
 * @typedef {object} ServeOptions
 * @property {[string, string]} [replaceInScripts] a text that served scripts carry in place of
 *   another: [text in the files, text sent]. Lets a page built for one gateway address talk to
 *   another without intercepting its requests.
 */

/**
 * @param {string} root
 * @param {ServeOptions} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveFolder(root, options = {}) {
  const base = normalize(root) + sep;
  const replace = options.replaceInScripts;
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(base)) return void res.writeHead(403).end();
    stat(file).then(
      async (info) => {
        if (!info.isFile()) return void res.writeHead(404).end();
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          // As a web server serves a built app: the start page is asked for afresh, every
          // other file is kept by the browser, so that a screen's second image is not fetched again.
          'Cache-Control': extname(file) === '.html' ? 'no-cache' : 'max-age=3600',
        });
        if (replace && extname(file) === '.js') {
          res.end((await readFile(file, 'utf8')).replaceAll(replace[0], replace[1]));
        } else {
          createReadStream(file).pipe(res);
        }
      },
      () => void res.writeHead(404).end(),
    );
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}
