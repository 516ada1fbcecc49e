import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

const script = new URL('./busy_machine.sh', import.meta.url).pathname;

/** Running: a process that ended but was not yet reaped (state Z) counts as ended. */
const alive = (pid: number): boolean => {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

// The waits are for a state (a process named, a process gone), bounded by the test's time.
const until = (check: () => void) => vi.waitFor(check);

interface Run {
  child: ChildProcess;
  /** The burners' pids, once the script has named them. */
  burners: () => number[];
  /** The command's own pid, once it has printed it. */
  commandPid: () => number | undefined;
  done: Promise<number | null>;
}

/** Starts the script with 2 burners beside a command that prints its pid first. */
function start(command: string): Run {
  const child = spawn(script, ['2', 'sh', '-c', `echo "pid $$"; ${command}`], { stdio: 'pipe' });
  let out = '';
  let err = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (err += d.toString()));
  return {
    child,
    burners: () => (/burners \(([\d ]+)\)/.exec(err)?.[1] ?? '').split(' ').filter(Boolean).map(Number),
    commandPid: () => {
      const m = /pid (\d+)/.exec(out);
      return m ? Number(m[1]) : undefined;
    },
    done: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
  };
}

async function started(run: Run): Promise<{ burners: number[]; command: number }> {
  await until(() => {
    expect(run.burners()).toHaveLength(2);
    expect(run.commandPid()).toBeDefined();
  });
  return { burners: run.burners(), command: run.commandPid()! };
}

describe('busy machine script', () => {
  it("exits with the command's status, the burners stopped", async () => {
    const run = start('read line; exit 3');
    const { burners } = await started(run);
    expect(burners.every(alive)).toBe(true);
    run.child.stdin!.end('go\n');
    expect(await run.done).toBe(3);
    expect(burners.filter(alive)).toEqual([]);
  });

  it('on an interrupt stops the command and the burners and exits 130', async () => {
    const run = start('exec sleep 60');
    const { burners, command } = await started(run);
    run.child.kill('SIGINT');
    expect(await run.done).toBe(130);
    await until(() => expect([command, ...burners].filter(alive)).toEqual([]));
  });

  it('the burners stop by themselves when the script is killed outright', async () => {
    const run = start('exec sleep 60');
    const { burners, command } = await started(run);
    run.child.kill('SIGKILL');
    await run.done;
    try {
      await until(() => expect(burners.filter(alive)).toEqual([]));
    } finally {
      // A killed script cannot stop its command (the caller's to do), nor burners that failed here.
      for (const pid of [command, ...burners].filter(alive)) process.kill(pid, 'SIGTERM');
    }
  });
});
