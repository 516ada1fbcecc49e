import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const benchDist = 'dist-bench';

export function ensureBuilt(): void {
  if (existsSync(`${benchDist}/index.html`) && process.env.BENCH_REBUILD !== '1') return;
  execSync(`APP_DIST=${benchDist} npx vite build --logLevel warn`, { stdio: 'inherit' });
}
