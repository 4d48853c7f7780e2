/*
 * Runs the picture handler behind a real HTTP server on loopback and checks its replies through
 * fetch. Port 0 lets the system pick a free port, which base then carries. The tag from the first
 * reply is the yardstick for the later requests.
 */
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { imageHandler } from './image_server';

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer(imageHandler(join(import.meta.dirname, 'images')));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

it('answers a picture with its tag and freshness, 304 to a matching tag, 404 otherwise', async () => {
  const first = await fetch(`${base}/house.svg`);
  expect(first.status).toBe(200);
  expect(first.headers.get('content-type')).toBe('image/svg+xml');
  expect(first.headers.get('cache-control')).toBe('public, max-age=600');
  const etag = first.headers.get('etag')!;
  expect((await first.text()).startsWith('<svg')).toBe(true);

  const again = await fetch(`${base}/house.svg`, { headers: { 'If-None-Match': etag } });
  expect(again.status).toBe(304);
  expect(again.headers.get('etag')).toBe(etag);
  expect((await fetch(`${base}/house.svg`, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);

  // The first passes the name pattern but has no file. The second decodes to "../image_server.ts",
  // whose slash the pattern refuses. In the third, fetch itself resolves the dots and sends
  // /index.html, which fails on its extension, as house.txt does.
  for (const path of ['/missing.svg', '/..%2Fimage_server.ts', '/%2e%2e/index.html', '/house.txt']) {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  }
  // The handler rewrites this name to house.svg, hence the same tag.
  const sized = await fetch(`${base}/house.670x376.jpg`);
  expect([sized.status, sized.headers.get('content-type'), sized.headers.get('etag')]).toEqual([200, 'image/svg+xml', etag]);
  expect((await fetch(`${base}/house.670x376.png`)).status).toBe(404);

  const empty = await fetch(`${base}/empty.png`);
  expect(empty.status).toBe(200);
  expect((await empty.arrayBuffer()).byteLength).toBe(0);
});
