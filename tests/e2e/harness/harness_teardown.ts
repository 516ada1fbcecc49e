// Removes the harness pages the run built, once every worker is done with them.
import { rmSync } from 'node:fs';
import { harnessBuilds } from './harness_builds';

export default function removeHarnessBuilds(): void {
  rmSync(harnessBuilds(), { recursive: true, force: true });
}
