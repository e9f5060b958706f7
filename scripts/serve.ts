/**
 * The local server for the web build: serves the exported app from dist/,
 * answers every "/app" request from the fixture handlers and every picture
 * under "/assets" that the app or the fixtures name, on one origin.
 * The page is served cross-origin isolated, which SQLite on the web needs.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { getResponse } from 'msw';

import { handlers } from '../test/fixtures';
import { assetPicture } from '../test/fixtures/asset-pictures';
import { drawPng } from './png';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

// Files worth compressing on the way: text. Fonts in WOFF2, images and the
// SQLite wasm are already compressed or gain little.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/** Whether the request's Accept-Encoding allows gzip (and does not refuse it with q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [coding = '', ...params] = entry.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function answerApi(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(key, value);
    else if (Array.isArray(value)) headers.set(key, value.join(', '));
  }
  const request = new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  });
  const response = await getResponse(handlers, request);
  if (response?.type === 'error') {
    // An answer the local API was told to lose. The connection breaks once the
    // answer has begun: a browser sends a request again by itself when a kept
    // connection closes before any answer, which would carry it out twice.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
    res.flushHeaders();
    res.socket?.destroy();
    return;
  }
  if (!response) {
    res.writeHead(404, { 'Content-Type': 'application/json', ...ISOLATION_HEADERS });
    res.end(JSON.stringify({ message: 'このAPIはローカル環境にありません。' }));
    return;
  }
  const outHeaders: Record<string, string> = { ...ISOLATION_HEADERS };
  response.headers.forEach((value, key) => {
    outHeaders[key] = value;
  });
  res.writeHead(response.status, outHeaders);
  res.end(Buffer.from(await response.arrayBuffer()));
}

const ASSETS_PREFIX = '/assets/';
const drawnPictures = new Map<string, Buffer>();

/** The asset server's picture at a path under "/assets", drawn once. */
function pictureAt(path: string): Buffer | undefined {
  const known = drawnPictures.get(path);
  if (known) return known;
  const picture = assetPicture(path);
  if (!picture) return undefined;
  const png = drawPng(picture.width, picture.height, picture.colour);
  drawnPictures.set(path, png);
  return png;
}

function answerPictureOrNotFound(res: ServerResponse, pathname: string): void {
  const png = pictureAt(pathname.slice(ASSETS_PREFIX.length - 1));
  if (!png) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...ISOLATION_HEADERS });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': String(png.length),
    'Cache-Control': 'no-cache',
    ...ISOLATION_HEADERS,
  });
  res.end(png);
}

function answerFile(req: IncomingMessage, res: ServerResponse, root: string): void {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
  } catch {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', ...ISOLATION_HEADERS });
    res.end('Bad address');
    return;
  }
  const candidate = normalize(join(root, pathname));
  // Never serve outside the export folder.
  const inside = candidate === root || candidate.startsWith(root + sep);
  const found = inside && existsSync(candidate) && statSync(candidate).isFile();
  // Under "/assets" are the export's own files and the asset server's
  // pictures, nothing else: a wrong address fails as a picture would. Any
  // other unknown path gets the app shell, which routes on the client.
  if (!found && pathname.startsWith(ASSETS_PREFIX)) {
    answerPictureOrNotFound(res, pathname);
    return;
  }
  const file = found ? candidate : join(root, 'index.html');
  const compress = COMPRESSIBLE.has(extname(file)) && acceptsGzip(req.headers['accept-encoding']);
  res.writeHead(200, {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
    ...ISOLATION_HEADERS,
  });
  const stream = createReadStream(file);
  if (compress) stream.pipe(createGzip()).pipe(res);
  else stream.pipe(res);
}

/** Starts the server; resolves once it listens. */
export function startServer(port: number, root = resolve('dist')): Promise<Server> {
  const server = createServer((req, res) => {
    // The port it listens on, also when it was asked for any free one (0).
    const address = server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (path === '/app' || path.startsWith('/app/')) {
      answerApi(req, res, origin).catch((error: unknown) => {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: String(error) }));
      });
      return;
    }
    answerFile(req, res, root);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen(server));
  });
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]).includes('serve');
if (isMain) {
  const port = Number(process.env.PORT ?? 8321);
  const root = resolve('dist');
  if (!existsSync(join(root, 'index.html'))) {
    console.error('dist/ has no web build: run "npm run build:web" first.');
    process.exit(1);
  }
  startServer(port, root).then(
    () => console.log(`ゼモラ (web) with the local API: http://127.0.0.1:${port}/`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
