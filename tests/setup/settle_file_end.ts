// What a file leaves running after its last test belongs to no test, and must not end the run red.
//
// A module a page loads on its own (the tab home's start-up checks, a sheet's code after the first
// frame) may still be on its way when the file ends; loaded after the worker tore the file's
// environment down, it fails as an unhandled error of no test. So the file's end waits until no
// import is under way, the ones those start included.
//
// A line logged after a file's last test (a device read or a request a test left running) belongs
// to no test, and a passing file's lines are dropped anyway; written while the worker closes, it
// ends the whole run red ("Closing rpc while onUserConsoleLog was pending"). So the console is
// quiet from the file's end until the next file in the same worker starts.
import { afterAll, beforeAll, vi } from 'vitest';

const quiet = Symbol.for('kettlora.test.quietConsole');
const wrapped = Symbol.for('kettlora.test.consoleWrapped');
type Flags = { [quiet]?: boolean };
type Wrappable = Console & { [wrapped]?: boolean };

const target = console as Wrappable;
if (!target[wrapped]) {
  target[wrapped] = true;
  for (const name of ['log', 'debug', 'info', 'warn', 'error', 'trace'] as const) {
    const write = target[name].bind(target);
    target[name] = (...parts: unknown[]) => {
      if (!(globalThis as Flags)[quiet]) write(...parts);
    };
  }
}

beforeAll(() => {
  (globalThis as Flags)[quiet] = false;
});

afterAll(async () => {
  (globalThis as Flags)[quiet] = true;
  if (vi.isFakeTimers()) vi.useRealTimers();
  // A module's code may start another load a turn after it arrives.
  for (let turn = 0; turn < 3; turn++) {
    await vi.dynamicImportSettled();
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
});
