import { createHash, timingSafeEqual } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { GUIDE_BASE_PATH, LOCAL_GUIDE_CLIENT_KEY, LOCAL_GUIDE_PORT } from '../src/foundation/localGuideService';
import { aggregation, ApiError, channels, emission, parseQuery, type ApiAnswer } from './api';
import { buildGuideData, type GuideData } from './data';
import { mediaFile } from './media';
import { warsawDayNumber } from './warsawTime';

// The local guide service: the read-only guide API under /tv/v1, its pictures under
// /tv/v1/media (no key: pictures load without custom headers) and, optionally, the built web app.

export interface GuideServiceOptions {
  /**
   * Without a value the shared local port is used; 0 asks the system for a free one, which is then
   * found in the returned `url`.
   */
  port?: number;
  host?: string;
  /** Pins the clock the data is generated around; without it the real time is used. */
  now?: Date | string;
  clientKey?: string;
  /** Directory of the built web app, served at "/" with index.html for every other page path. */
  staticDir?: string;
  /**
   * Silences the line per request; unexpected failures are still written to the error log.
   */
  quiet?: boolean;
  /** Adds /tv/v1/__fault/500 and /tv/v1/__fault/not-json for failure tests. */
  faults?: boolean;
}

/** A fault the API shows for tests: a status answered, or requests accepted and never answered. */
export interface ApiFault {
  /** API paths below /tv/v1 that start with this (every API path when absent); pictures are never touched. */
  path?: string;
  answer: number | 'silent';
}

export interface RunningGuideService {
  url: string;
  baseUrl: string;
  clientKey: string;
  now: Date;
  /** From now on the API shows `fault`; none mends it (requests left unanswered stay so). */
  setApiFault(fault?: ApiFault): void;
  close(): Promise<void>;
}

/**
 * Sent with API answers, pictures and JSON errors, but not with the web app's files. The custom
 * key header makes browsers ask by preflight first; they may remember the answer for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Access-Control-Allow-Origin, Access-Control-Allow-Methods, Content-Type, x-api-client',
  'Access-Control-Max-Age': '600',
};

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Constant-time key check: both sides are hashed first so their lengths give nothing away. */
function keyMatches(sent: string | string[] | undefined, expected: Buffer): boolean {
  // `expected` is already a digest, so both sides have 32 bytes; `timingSafeEqual` throws on
  // unequal lengths. An absent header is not a string and fails before hashing.
  return typeof sent === 'string' && timingSafeEqual(digest(sent), expected);
}

/** A JSON answer, gzip-compressed when the request accepts it and the body is worth it, as a real HTTPS service sends it. */
async function sendJson(response: ServerResponse, status: number, body: unknown, head: boolean, acceptEncoding?: string | string[]): Promise<void> {
  const text = JSON.stringify(body);
  const headers = { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' };
  // The size is counted in UTF-8 bytes, not characters: a Polish letter such as "ł" takes two.
  if (Buffer.byteLength(text) >= MIN_COMPRESSED_SIZE && acceptsGzip(acceptEncoding)) {
    const packed = await gzipAsync(text, { level: 6 });
    response.writeHead(status, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': packed.length });
    // HEAD gets the same headers as GET, including the length of the packed body, but no body.
    return void response.end(head ? undefined : packed);
  }
  response.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(text) });
  response.end(head ? undefined : text);
}

const gzipAsync = promisify(gzip);

/** Whether `Accept-Encoding` takes gzip (q=0 refuses it). */
const acceptsGzip = (accepted: string | string[] | undefined): boolean => acceptedWeight(accepted, 'gzip') > 0;

function sendError(response: ServerResponse, status: number, message: string, head: boolean): void {
  const names: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 404: 'Not Found', 405: 'Method Not Allowed', 500: 'Internal Server Error', 503: 'Service Unavailable' };
  void sendJson(response, status, { status, error: names[status] ?? 'Error', message }, head);
}

/** Host header the request came by, when it is a plain host[:port]; pictures are addressed through it. */
function requestOrigin(request: IncomingMessage, fallback: string): string {
  const host = request.headers.host;
  return host && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

async function serveStatic(root: string, path: string, request: IncomingMessage, response: ServerResponse, head: boolean): Promise<void> {
  // The leading dot keeps the path relative; without it `resolve` would take `/app.js` as absolute
  // and ignore the root. Any `..` is worked out here, so the next check sees the final location.
  const target = resolve(root, `.${path}`);
  // The separator matters: with the root `/srv/app`, a bare prefix test would also accept
  // `/srv/app-old`.
  const inside = target === root || target.startsWith(root + sep);
  let file = inside ? target : undefined;
  if (file) {
    const stat = await fs.stat(file).catch(() => undefined);
    // A directory stands for its own index page, which then has to exist as a regular file like
    // any other target.
    if (stat?.isDirectory()) file = resolve(file, 'index.html');
    const fileStat = stat?.isDirectory() ? await fs.stat(file).catch(() => undefined) : stat;
    if (!fileStat?.isFile()) file = undefined;
  }
  if (!file) {
    // Page paths (deep links) get the app; missing assets stay 404 so a browser never runs HTML as code.
    const wantsPage = extname(path) === '' || (request.headers.accept ?? '').includes('text/html');
    // A path outside the root is refused even when it looks like a page, so it does not get the
    // index page either.
    if (!inside || !wantsPage) return sendError(response, 404, `No file at ${path}`, head);
    file = resolve(root, 'index.html');
    if (!(await fs.stat(file).catch(() => undefined))?.isFile()) return sendError(response, 404, 'The web app has no index.html', head);
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stat = await fs.stat(file);
  // Made from size and modification time, so the file need not be read; 1024 bytes start the tag
  // with `sg` in base 36. It is weak because the plain, gzip and brotli forms share it.
  const tag = `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': cacheControl(file, type), ETag: tag };
  const compressible = COMPRESSIBLE.test(type) && stat.size >= MIN_COMPRESSED_SIZE;
  // Set for compressible files even when this client gets them plain, since the next client at the
  // same cache may get another form.
  if (compressible) headers.Vary = 'Accept-Encoding';
  // Answered before any compression, so a revalidation costs no more than the file's metadata.
  if (request.headers['if-none-match'] === tag) {
    response.writeHead(304, headers);
    return void response.end();
  }
  const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  if (encoding) {
    const body = await compressed(file, stat, encoding);
    response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    return void response.end(head ? undefined : body);
  }
  response.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (head) return void response.end();
  // Files that are not compressed are streamed instead of being loaded whole. The headers are out
  // by then, so a read error can only be shown by cutting the connection.
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

// Metro names its bundles and assets by their content ("index-<32 hex>.js", "icons.<32 hex>.ttf"):
// such a file never changes under its name, so browsers keep it. The page itself and files with
// plain names are asked again every time, and a 304 answers when they have not changed.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i;
function cacheControl(file: string, type: string): string {
  if (type.startsWith('text/html')) return 'no-cache';
  return HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=0, must-revalidate';
}

/**
 * PNG, JPEG, WebP and WOFF are left out because they are compressed formats already; another pass
 * would cost time for little gain.
 */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg\+xml|font\/(ttf|otf))/;
const MIN_COMPRESSED_SIZE = 1024;

type Encoding = 'br' | 'gzip';

/** How much the request's `Accept-Encoding` wants `encoding` (0 refuses it). */
function acceptedWeight(accepted: string | string[] | undefined, encoding: string): number {
  // `gzip;q=1, br;q=0` becomes gzip 1 and br 0. A name without `q` weighs 1, an unreadable `q`
  // counts as 0, and a missing header leaves the map empty.
  const weights = new Map<string, number>();
  for (const part of String(accepted ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const quality = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, quality ? Number(quality.slice(2)) || 0 : 1);
  }
  // `*` applies only to encodings not named: with `br;q=0, *` brotli stays refused while gzip is
  // accepted.
  return weights.get(encoding) ?? weights.get('*') ?? 0;
}

/** The encoding to send: brotli, else gzip, as far as the request accepts them. */
function chooseEncoding(accepted: string | string[] | undefined): Encoding | undefined {
  // The client's weights decide only what is allowed, not which is preferred: `gzip, br;q=0.1`
  // still gets brotli.
  if (acceptedWeight(accepted, 'br') > 0) return 'br';
  if (acceptedWeight(accepted, 'gzip') > 0) return 'gzip';
  return undefined;
}

// Compressed once per file version and kept: brotli at quality 5 packs the 8 MB CanvasKit file
// to under 3 MB in well under a second; compression runs off the event loop.
const MAX_COMPRESSED_BYTES = 64 * 1024 * 1024;
/**
 * Holds promises rather than finished buffers, so requests arriving while a file is being
 * compressed wait for the same work.
 */
const compressedFiles = new Map<string, Promise<Buffer>>();
let compressedBytes = 0;

function compressed(file: string, stat: { size: number; mtimeMs: number }, encoding: Encoding): Promise<Buffer> {
  // Size and modification time are part of the key, so a rebuilt file is compressed afresh instead
  // of being served from its old entry.
  const key = `${encoding}:${stat.size}:${stat.mtimeMs}:${file}`;
  let body = compressedFiles.get(key);
  if (!body) {
    body = fs.readFile(file).then(
      (raw) =>
        new Promise<Buffer>((done, fail) => {
          const finish = (error: Error | null, result: Buffer) => (error ? fail(error) : done(result));
          if (encoding === 'br') {
            brotliCompress(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length } }, finish);
          } else gzip(raw, { level: 6 }, finish);
        }),
    );
    // Tested before a new entry goes in, so the total can pass 64 MiB until the next new file
    // arrives; then the whole cache is emptied. Requests already waiting keep their own promise
    // and are not affected.
    if (compressedBytes > MAX_COMPRESSED_BYTES) {
      compressedFiles.clear();
      compressedBytes = 0;
    }
    compressedFiles.set(key, body);
    // The size is known only once compression ends. A failed attempt is removed so that the next
    // request tries again, and handling it here keeps this second chain from raising an unhandled
    // rejection.
    body.then(
      (result) => void (compressedBytes += result.length),
      () => compressedFiles.delete(key),
    );
  }
  return body;
}

export async function startGuideService(options: GuideServiceOptions = {}): Promise<RunningGuideService> {
  const host = options.host ?? '127.0.0.1';
  const clientKey = options.clientKey ?? LOCAL_GUIDE_CLIENT_KEY;
  if (!clientKey) throw new Error('The guide service needs a client key');
  const expectedKey = digest(clientKey);
  const pinnedNow = options.now === undefined ? undefined : new Date(options.now);
  if (pinnedNow && Number.isNaN(pinnedNow.getTime())) throw new Error(`Not a date: ${String(options.now)}`);
  const startedAt = pinnedNow ?? new Date();
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticRoot && !(await fs.stat(staticRoot).catch(() => undefined))?.isDirectory()) {
    throw new Error(`No web app directory at ${staticRoot}`);
  }

  let data: GuideData = buildGuideData(startedAt).warm();
  // With a real clock the generated days follow the calendar.
  const currentData = (): GuideData => {
    if (!pinnedNow && warsawDayNumber(Date.now()) !== data.today) data = buildGuideData(new Date()).warm();
    return data;
  };

  let ownOrigin = '';
  let apiFault: ApiFault | undefined;
  const api = (path: string, rawQuery: string, mediaBase: string): ApiAnswer => {
    const query = parseQuery(rawQuery);
    if (path === '/channels') return channels(query, currentData(), mediaBase);
    if (path === '/emissions/aggregation/channel_id') return aggregation(query, currentData(), mediaBase);
    const one = /^\/emissions\/([^/]+)$/.exec(path);
    if (one) return emission(one[1], currentData(), mediaBase);
    throw new ApiError(404, `Unknown path ${GUIDE_BASE_PATH}${path}`);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<number> => {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return 204;
    }
    const head = method === 'HEAD';
    const rawUrl = request.url ?? '/';
    const questionMark = rawUrl.indexOf('?');
    const rawPath = questionMark < 0 ? rawUrl : rawUrl.slice(0, questionMark);
    const rawQuery = questionMark < 0 ? '' : rawUrl.slice(questionMark + 1);
    let path: string;
    try {
      path = decodeURIComponent(rawPath).replace(/\/{2,}/g, '/');
    } catch {
      sendError(response, 400, 'Malformed percent-encoding in the path', head);
      return 400;
    }
    if (path.includes('\0')) {
      sendError(response, 400, 'Malformed path', head);
      return 400;
    }
    if (method !== 'GET' && !head) {
      sendError(response, 405, 'The guide service is read-only', false);
      return 405;
    }

    const isApi = path === GUIDE_BASE_PATH || path.startsWith(`${GUIDE_BASE_PATH}/`);
    if (!isApi) {
      if (!staticRoot) {
        sendError(response, 404, `Unknown path ${path}`, head);
        return 404;
      }
      await serveStatic(staticRoot, path, request, response, head);
      return response.statusCode;
    }

    const apiPath = path.slice(GUIDE_BASE_PATH.length).replace(/\/$/, '') || '/';
    const mediaBase = `${requestOrigin(request, ownOrigin)}${GUIDE_BASE_PATH}/media`;
    if (apiPath.startsWith('/media/')) {
      const png = mediaFile(apiPath.slice('/media/'.length), currentData());
      if (!png) {
        sendError(response, 404, `No picture at ${path}`, head);
        return 404;
      }
      response.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'public, max-age=86400' });
      response.end(head ? undefined : png);
      return 200;
    }
    if (!keyMatches(request.headers['x-api-client'], expectedKey)) {
      sendError(response, 401, 'Missing or wrong x-api-client key', head);
      return 401;
    }
    if (apiFault && apiPath.startsWith(apiFault.path ?? '/')) {
      if (apiFault.answer === 'silent') return new Promise<number>((resolveClosed) => response.on('close', () => resolveClosed(0)));
      sendError(response, apiFault.answer, 'Deliberate failure', head);
      return apiFault.answer;
    }
    if (options.faults && apiPath === '/__fault/500') {
      sendError(response, 500, 'Deliberate failure', head);
      return 500;
    }
    if (options.faults && apiPath === '/__fault/not-json') {
      response.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
      response.end(head ? undefined : '<html>this is not JSON</html>');
      return 200;
    }
    try {
      const answer = api(apiPath, rawQuery, mediaBase);
      await sendJson(response, answer.status, answer.body, head, request.headers['accept-encoding']);
      return answer.status;
    } catch (error) {
      if (error instanceof ApiError) {
        sendError(response, error.status, error.message, head);
        return error.status;
      }
      throw error;
    }
  };

  const server = createServer((request, response) => {
    const started = performance.now();
    handle(request, response)
      .then((status) => {
        // The request line only: headers (and so the client key) are never logged.
        if (!options.quiet) console.log(`${request.method} ${request.url} ${status} ${Math.round(performance.now() - started)}ms`);
      })
      .catch((error: unknown) => {
        console.error('Guide service failure:', error);
        if (!response.headersSent) sendError(response, 500, 'Internal error', false);
        else response.destroy();
      });
  });
  server.keepAliveTimeout = 1000;

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port ?? LOCAL_GUIDE_PORT, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${shownHost === '0.0.0.0' || shownHost === '[::]' ? '127.0.0.1' : shownHost}:${address.port}`;
  ownOrigin = url;

  return {
    url,
    baseUrl: url + GUIDE_BASE_PATH,
    clientKey,
    now: startedAt,
    setApiFault: (fault) => {
      apiFault = fault;
    },
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
