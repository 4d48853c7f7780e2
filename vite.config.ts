import { defineConfig, minifySync, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { IMAGE_PATH, imageHandler } from './devhost/image_server.ts';
import { chunkOfModule, pageChunkOfModule } from './src/toolkit/package_of_path.ts';
import { contentPolicyPlugin } from './build/content_policy.ts';
import { chunkRetryPlugin } from './build/chunk_retry.ts';
import { assetSizesPlugin } from './build/asset_sizes.ts';
import { logCallSitesPlugin } from './build/log_call_sites.ts';
import { vendorSitePlugin } from './devhost/vendor_site/server.ts';

// In the dev server the module page can sit inside the simulated host's frame. A real
// native host injects its bridge object before any page script runs; this classic
// script does the same for the simulated host (it only acts when a parent host asks).
function devHostInjection(): Plugin {
  return {
    name: 'nestwell-devhost-injection',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.path.endsWith('/index.html') || ctx.path.startsWith('/devhost')) return html;
        return html.replace(
          '<head>',
          '<head><script>try{if(window.parent!==window&&window.parent.__nestwellAttach)window.parent.__nestwellAttach(window)}catch(e){}</script>',
        );
      },
    },
  };
}

// The simulated host's picture server (entity tags, freshness, 304) for the image cache.
function devHostImages(): Plugin {
  const dir = fileURLToPath(new URL('./devhost/images', import.meta.url));
  return {
    name: 'nestwell-devhost-images',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(IMAGE_PATH, imageHandler(dir));
    },
  };
}

// The build keeps function and class names (log records and crash reports name members from
// the stack). React's frames are folded as the toolkit's and their names never read, so its
// production files are minified beforehand without them: a sixth of the start-up download.
function minifyReactWithoutNames(): Plugin {
  const REACT = /\/node_modules\/(?:react|react-dom|scheduler)\/cjs\/[^/]+\.production(?:\.min)?\.js$/;
  return {
    name: 'nestwell-react-without-names',
    apply: 'build',
    transform: {
      filter: { id: REACT },
      handler(code, id) {
        const out = minifySync(id, code, { compress: true, mangle: { toplevel: true }, sourcemap: true });
        if (out.errors.length > 0) return null;
        return { code: out.code, map: out.map };
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    assetSizesPlugin(),
    devHostInjection(),
    devHostImages(),
    vendorSitePlugin(),
    minifyReactWithoutNames(),
    contentPolicyPlugin(),
    logCallSitesPlugin(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')),
    chunkRetryPlugin(),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    // index.html preloads what start-up runs. A page's import names only the stylesheets it
    // needs, no list of its scripts (the page chunk's own imports fetch those): such lists
    // would sit in start-up code and grow with every page.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))),
    },
    rollupOptions: {
      input: 'index.html',
      output: {
        // Function and class names survive minifying, so that log records and crash reports
        // read from the stack still name the calling member.
        keepNames: true,
        // Log records take their source positions from the build, not from maps: a map is
        // read only for a caller the build gave none, and needs no copy of the sources.
        sourcemapExcludeSources: true,
        // Chunks are named after their package, so that stack frames can name it. What start-up
        // runs: one chunk per package. Everything else is loaded by dynamic imports (each page
        // loader is one): one chunk per package and page, so a page loads only its own code.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // The dynamic-import helper stands alone: merged into a package's chunk it could
            // make that chunk and the entry import each other, and one of them run too early.
            { name: (id: string) => (id.includes('vite/preload-helper') ? 'preload-helper' : null), priority: 3 },
            { name: (id: string) => chunkOfModule(id) ?? null, tags: ['$initial'], priority: 2 },
            { name: (id, ctx) => pageChunkOfModule(id, ctx) ?? null, priority: 1 },
          ],
        },
        entryFileNames: 'assets/nestwell.[hash].js',
        chunkFileNames: 'assets/[name].[hash].js',
      },
    },
  },
  // Scan both pages up front: a dependency found late makes the dev server re-optimise and
  // reload the page under a person (or a browser test) using it.
  optimizeDeps: { entries: ['index.html', 'devhost/index.html'] },
  server: { port: 5173, open: process.env.CI ? false : '/devhost/index.html' },
});
