import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  base: './',
  plugins: [react(), devHostInjection()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    // Function and class names survive minifying, so that log records and crash reports
    // read from the stack still name the calling member; the source map names its file.
    rollupOptions: { input: 'index.html', output: { keepNames: true } },
  },
  server: { port: 5173, open: process.env.CI ? false : '/devhost/index.html' },
});
