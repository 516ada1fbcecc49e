// A line logged after a file's last test (a device read or a request a test left running) belongs
// to no test, and a passing file's lines are dropped anyway; written while the worker closes, it
// ends the whole run red ("Closing rpc while onUserConsoleLog was pending"). So the console is
// quiet from the file's end until the next file in the same worker starts.
import { afterAll, beforeAll } from 'vitest';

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

afterAll(() => {
  (globalThis as Flags)[quiet] = true;
});
