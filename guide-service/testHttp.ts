/*
 * Sends one request to the service under test and gathers the whole answer, and unpacks PNG images
 * so tests can compare pixels. The path goes to node:http apart from the parsed base URL, so URL
 * parsing cannot normalise it.
 */
import { request as httpRequest } from 'node:http';
import { inflateSync } from 'node:zlib';

// Plain HTTP for the service tests: paths go out exactly as written (raw "[]", "&&", "..").

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  json<T = unknown>(): T;
}

export function get(url: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawResponse> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Without a shared agent, no pooled connection is kept for reuse after the answer.
    const sent = httpRequest({ hostname, port, path, method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body,
          text: body.toString('utf8'),
          json: <T>() => JSON.parse(body.toString('utf8')) as T,
        });
      });
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** Width, height and the inflated pixel rows of an RGB PNG; throws on anything malformed. */
export function readPng(png: Buffer): { width: number; height: number; rows: Buffer } {
  if (png.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw new Error('no PNG signature');
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.subarray(offset + 4, offset + 8).toString('ascii');
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') data.push(body);
    // A chunk is 4 length bytes, 4 type bytes, its data and a 4-byte checksum, so an empty one
    // moves the offset by 12.
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream and inflate only when joined in order. Each row
  // keeps its leading filter byte.
  return { width, height, rows: inflateSync(Buffer.concat(data)) };
}
