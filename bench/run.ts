// Benchmarks: figures printed, never asserted. `npm run bench [name…]`.
import { benches } from './index';

const only = process.argv.slice(2);
for (const [name, run] of Object.entries(benches)) {
  if (only.length && !only.includes(name)) continue;
  const t0 = Date.now();
  try {
    await run();
  } catch (e) {
    console.log(`${name}: failed: ${(e as Error).message}`);
  }
  console.log(`${name}: done in ${Date.now() - t0} ms`);
}
