import { execSync } from 'node:child_process';

/** `BENCH_DIST` builds elsewhere, so a second run need not overwrite the build a first one serves. */
export const benchDist = process.env.BENCH_DIST ?? 'dist-bench';

let built = false;

/** Builds the app into `benchDist` once per run, so no bench measures a build of older code. */
export function ensureBuilt(): void {
  if (built) return;
  // `BENCH_MINIFY=0` keeps the names in the code, for reading traces.
  const minify = process.env.BENCH_MINIFY === '0' ? ' --minify false' : '';
  execSync(`APP_DIST=${benchDist} npx vite build --logLevel warn${minify}`, { stdio: 'inherit' });
  built = true;
}
