import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in server listens here during `npm run dev`; the dev server proxies the API to it.
const apiPort = process.env.STANDIN_PORT ?? '8081';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: process.env.APP_DIST ?? 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  server: {
    proxy: { '/fitness': `http://127.0.0.1:${apiPort}`, '/files': `http://127.0.0.1:${apiPort}` },
  },
});
