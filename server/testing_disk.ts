// Tests: stand-ins and stores on a data file. What a test opens here is closed when the test ends,
// and only then is its folder removed: a store left open goes on writing into the folder (a fold in
// the background), and its journal's handle is left to the garbage collector, which Node counts as
// an error.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { onTestFinished } from 'vitest';
import type { Standin } from './app';
import type { StandinOptions } from './standin_options';
import { StandinState } from './state';
import { Store, type StoreOptions } from './store';
import { standinWith } from './testing';

const opened: { close(): Promise<void> }[] = [];
const folders: string[] = [];
let hooked = false;

/** Closes what the running test opened, newest first, then removes its folders. */
function closeAtTestEnd(): void {
  if (hooked) return;
  hooked = true;
  onTestFinished(async () => {
    hooked = false;
    const closing = opened.splice(0).reverse();
    const dirs = folders.splice(0);
    try {
      for (const o of closing) await o.close();
    } finally {
      for (const d of dirs) rmSync(d, { recursive: true, force: true });
    }
  });
}

/** A data file in a new folder of its own, removed when the test ends. */
export function dataFile(name = 'data.json'): string {
  closeAtTestEnd();
  const dir = mkdtempSync(join(tmpdir(), 'standin-test-'));
  folders.push(dir);
  return join(dir, name);
}

/** A stand-in as tests reach it (`standinWith`), on `file`, closed when the test ends. */
export function standinOn(file: string, options: StandinOptions = {}): Standin {
  const s = standinWith({ ...options, dataFile: file });
  keep(s.state);
  return s;
}

/** The stand-in's state on `file`, closed when the test ends. */
export function stateOn(file: string, options: ConstructorParameters<typeof StandinState>[1] = {}) {
  return keep(new StandinState(file, options));
}

/** A store on `file`, closed when the test ends. */
export function storeOn(base: Record<string, unknown>, file: string, options: StoreOptions): Store {
  return keep(new Store(base, file, options));
}

function keep<T extends { close(): Promise<void> }>(it: T): T {
  closeAtTestEnd();
  opened.push(it);
  return it;
}
