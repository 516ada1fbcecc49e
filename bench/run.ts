// Benchmarks: figures printed, never asserted. `npm run bench [name…]`.
import { register } from 'node:module';

// The app's modules import stylesheets, which Node cannot load.
register('./css_loader.mjs', import.meta.url);

// Every request the benches send from here (seeding the stand-in) gives up after 30 s: a stand-in
// that hangs fails its row instead of holding the run.
const plainFetch = globalThis.fetch;
globalThis.fetch = (input, init) => plainFetch(input, { signal: AbortSignal.timeout(30_000), ...init });
const { benches } = await import('./index');
const { machineLoad } = await import('./chromium');

const only = process.argv.slice(2);
for (const [name, run] of Object.entries(benches)) {
  if (only.length && !only.includes(name)) continue;
  // `speed` repeats other benches in one run: only when asked for by name.
  if (!only.length && name === 'speed') continue;
  const t0 = Date.now();
  // The figures are read against the machine's load: a busy machine slows both sides unevenly.
  console.log(`${name}: starts at ${machineLoad()}`);
  try {
    await run();
  } catch (e) {
    console.log(`${name}: failed: ${(e as Error).message}`);
  }
  console.log(`${name}: done in ${Date.now() - t0} ms, ends at ${machineLoad()}`);
}
// Built pages, servers and browsers are all closed by now; a handle one of the tools leaves open
// (the in-process build's workers) must not keep the run from ending.
process.exit(0);
