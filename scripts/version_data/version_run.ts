// One earlier version, run from its own commit: checked out into a temporary worktree with its own
// dependencies, its stand-in started on a data file, and its own app's sign-in form asked what it
// sends for a typed number.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { filesAt, senderOf, type Send, type VersionDevice } from '../../server/testing_versions';

const repo = join(import.meta.dirname, '..', '..');

const git = (args: string[], cwd = repo) => execFileSync('git', args, { cwd, encoding: 'utf8' }).trim();

export interface CheckedOut {
  commit: string;
  /** The commit's first eight hex digits, which name its fixtures. */
  short: string;
  subject: string;
  dir: string;
  remove(): void;
}

/** `commit` in a worktree of its own under the temporary folder, its dependencies installed by its own lock. */
export function checkOut(commit: string): CheckedOut {
  const full = git(['rev-parse', '--verify', `${commit}^{commit}`]);
  const short = full.slice(0, 8);
  const dir = join(mkdtempSync(join(tmpdir(), `version-data-${short}-`)), 'tree');
  git(['worktree', 'add', '--detach', dir, full]);
  const remove = () => {
    git(['worktree', 'remove', '--force', dir]);
    rmSync(join(dir, '..'), { recursive: true, force: true });
  };
  try {
    console.log(`[version data] ${short}: installing its dependencies`);
    // No install scripts: the stand-in needs none, and nothing downloaded runs.
    execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
      cwd: dir,
      stdio: 'inherit',
    });
  } catch (e) {
    remove();
    throw e;
  }
  return { commit: full, short, subject: git(['log', '-1', '--format=%s', full]), dir, remove };
}

/** Whether `ancestor` comes before `commit` in its history. */
export function isAncestor(ancestor: string, commit: string): boolean {
  try {
    git(['merge-base', '--is-ancestor', ancestor, commit]);
    return true;
  } catch {
    return false;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

export interface RunningStandin {
  origin: string;
  send: Send;
  /** A file's bytes as served at `path`, null when it is not. */
  fetchFile(path: string): Promise<Uint8Array | null>;
  /** Stops it as an operator does (SIGTERM: what is under way is written first). */
  stop(): Promise<void>;
}

/** The stand-in of the version in `dir` on `dataFile`, on a free port, in a process of its own. */
export async function startStandin(
  dir: string,
  dataFile: string,
  loginCode: string,
): Promise<RunningStandin> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--data', dataFile, '--port', String(port)],
    {
      cwd: dir,
      // The server's own zone is the mainland's, where its users are; its devices say theirs.
      env: { ...process.env, TZ: 'Asia/Shanghai', STANDIN_LOGIN_CODE: loginCode, HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      out += chunk.toString();
      process.stdout.write(chunk.toString().replace(/^/gm, '  | '));
      if (out.includes('is running at')) resolve();
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    void exited.then((code) => reject(new Error(`the stand-in ended (${code}) before it answered:\n${out}`)));
  });
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    send: senderOf(fetch, origin),
    fetchFile: filesAt(fetch, origin),
    stop: async () => {
      child.kill('SIGTERM');
      const code = await exited;
      if (code !== 0) throw new Error(`the stand-in ended with ${code}:\n${out}`);
    },
  };
}

/** The paths the version's app calls, by name. */
export async function versionPaths(dir: string): Promise<Record<string, string>> {
  return (await import(join(dir, 'src/config/api_paths.ts'))).ApiPath as Record<string, string>;
}

/**
 * What the version's own sign-in form sends for a number typed on `device`: its own check of the
 * typed text, in the app's language on a device of those languages; null when the form refuses it.
 */
export async function versionForm(
  dir: string,
): Promise<(device: VersionDevice, typed: string) => Promise<string | null>> {
  const l10n = await import(join(dir, 'src/generated/l10n/l10n.ts'));
  const form = await import(join(dir, 'src/features/login/login_validation.ts'));
  return async (device, typed) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { language: device.tags[0], languages: device.tags },
      configurable: true,
      writable: true,
    });
    l10n.setCurrentLocalizations(await l10n.loadAppLocalizations(device.lang));
    const checked: unknown = form.LoginValidation.phone(typed);
    // Older forms answer the text or null; later ones what they send or why not.
    if (typeof checked === 'string' || checked === null) return checked;
    const c = checked as { ok: boolean; value?: string };
    return c.ok && typeof c.value === 'string' ? c.value : null;
  };
}
