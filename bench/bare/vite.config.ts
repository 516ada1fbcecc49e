import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The app's body font stack, taken from its stylesheet, in place of the page's placeholder. */
function appFontStack(): Plugin {
  return {
    name: 'app-font-stack',
    transformIndexHtml: {
      // Before Vite takes the page's inline style in, which drops the placeholder's comment.
      order: 'pre',
      handler(html) {
        const css = readFileSync(new URL('../../src/styles.css', import.meta.url), 'utf8');
        const stack = /\bbody\s*\{[^}]*?font-family:\s*([^;]+);/.exec(css)?.[1];
        if (!stack) throw new Error('src/styles.css names no font stack for the body');
        return html.replace('/* app font stack */ sans-serif', stack.replace(/\s+/g, ' ').trim());
      },
    },
  };
}

export default defineConfig({
  root: 'bench/bare',
  base: '/bare/',
  plugins: [appFontStack(), react()],
  logLevel: 'warn',
  // Images stay files, fetched as the app fetches its own.
  build: { outDir: '../../dist-bench-bare', emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
});
