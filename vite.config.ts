import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { IMAGE_PATH, imageHandler } from './devhost/image_server';
import { chunkOfModule } from './src/toolkit/package_of_path';
import { contentPolicyPlugin } from './build/content_policy';
import { vendorSitePlugin } from './devhost/vendor_site/server';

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

export default defineConfig({
  base: './',
  plugins: [react(), devHostInjection(), devHostImages(), vendorSitePlugin(), contentPolicyPlugin()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    rollupOptions: {
      input: 'index.html',
      output: {
        // Function and class names survive minifying, so that log records and crash reports
        // read from the stack still name the calling member; the source map names its file.
        keepNames: true,
        // One chunk per package, named after it, so that stack frames can name their package.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: (id: string) => chunkOfModule(id) ?? null }],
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
