import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

// The simulated host's picture server for `npm start`: the drawings under devhost/images/,
// each with an entity tag and a freshness, answering 304 to a matching If-None-Match, so the
// module's disk cache can be watched at work.

export const IMAGE_PATH = '/devhost-images';

/** Freshness per picture; the rest get ten minutes. */
const cacheControl: Record<string, string> = {
  'clock.svg': 'public, max-age=1',
  'window.svg': 'no-cache',
};

/** A name not on disk answers 404; "empty.png" answers an empty body. */
const types: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png' };

/**
 * A picture asked for at a size, as a picture CDN cuts them ("case.670x376.jpg"): the
 * drawing of that name ("case.svg") stands for every size.
 */
const SIZED = /^([a-z0-9_-]+)\.\d+x\d+\.jpg$/;

export function imageHandler(dir: string) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const asked = decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/+/, '');
    const name = asked.replace(SIZED, '$1.svg');
    const match = /^[a-z0-9_-]+\.(svg|png)$/.exec(name);
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !match) {
      res.writeHead(404).end();
      return;
    }
    let body: Buffer;
    try {
      body = name === 'empty.png' ? Buffer.alloc(0) : await readFile(join(dir, name));
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no such picture');
      return;
    }
    const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`;
    const headers = { 'Cache-Control': cacheControl[name] ?? 'public, max-age=600', ETag: etag };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': types[match[1]], 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}
