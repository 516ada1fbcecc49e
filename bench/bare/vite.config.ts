import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'bench/bare',
  base: '/bare/',
  plugins: [react()],
  logLevel: 'warn',
  // Images stay files, fetched as the app fetches its own.
  build: { outDir: '../../dist-bench-bare', emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
});
