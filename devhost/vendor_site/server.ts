import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, ViteDevServer } from 'vite';
import { VENDOR_SITE_META } from './origin.ts';

// The device cloud's stand-in site for `npm start`: its pages on a port of their own, so
// that they are of another origin than the module, as a real cloud's pages are. Every page
// it serves carries the simulated host's web-view script first (a native web view adds its
// JavaScript channels and its navigation hook around a page the same way).

const DIR = dirname(fileURLToPath(import.meta.url));
const SHIM = readFileSync(join(DIR, 'web_view_shim.js'), 'utf8');

/** A page of the site: a lower-case name ending in ".html". */
const PAGE = /^\/([a-z0-9_-]+\.html)$/;

const NOT_FOUND = '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><title>404</title></head><body><p>页面不存在</p></body></html>';

/** The page text with the web-view script as the first thing of its head. */
export function withWebViewScript(html: string, status: number): string {
  const script = `<script>${SHIM.replace('__STATUS__', String(status))}</script>`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${script}`) : `${script}${html}`;
}

export interface VendorSite {
  port: number;
  close(): Promise<void>;
}

/** Serves the site's pages on `address` (the dev server's own), on a free port. */
export async function startVendorSite(address: string): Promise<VendorSite> {
  const server: Server = createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const name = PAGE.exec(path)?.[1];
    let status = 200;
    let html = NOT_FOUND;
    if ((req.method === 'GET' || req.method === 'HEAD') && name) {
      try {
        html = await readFile(join(DIR, name), 'utf8');
      } catch {
        status = 404;
      }
    } else status = 404;
    res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : withWebViewScript(html, status));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, address, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Starts the site beside the dev server, on the address it listens on, and names its port
 * in the simulated host's page; the site closes with the server.
 */
export function vendorSitePlugin(): Plugin {
  let site: Promise<VendorSite | null> = Promise.resolve(null);
  return {
    name: 'nestwell-devhost-vendor-site',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      const http = server.httpServer;
      if (!http) return;
      site = new Promise((resolve) => {
        const start = () => {
          const addr = http.address();
          startVendorSite(typeof addr === 'object' && addr ? addr.address : '127.0.0.1').then(resolve, (e) => {
            server.config.logger.error(`the vendor site did not start: ${String(e)}`);
            resolve(null);
          });
        };
        if (http.listening) start();
        else http.once('listening', start);
      });
      http.once('close', () => void site.then((s) => s?.close()));
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, ctx) {
        if (ctx.path !== '/devhost/index.html') return html;
        const s = await site;
        return s ? html.replace(/<head>/i, `<head>\n    <meta name="${VENDOR_SITE_META}" content="${s.port}" />`) : html;
      },
    },
  };
}
