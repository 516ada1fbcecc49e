// Where this run keeps the harness pages it built: one folder per run, shared by its workers, and
// removed once the run is over.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The run's folder of harness builds (the run's id is set before the workers start). */
export function harnessBuilds(): string {
  return join(tmpdir(), `kettlora-harness-${process.env.E2E_PORT ?? '8090'}-${process.env.E2E_RUN ?? 'one'}`);
}
