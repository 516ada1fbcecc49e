// Makes the data file of a version from its commit, for the tests that read every earlier version's
// own files today:
//
//   node --import tsx scripts/version_data_file.ts <commit>
//
// It checks the commit out into a temporary worktree (its own dependencies, by its own lock), starts
// that version's stand-in on a new data file, makes every person's account through its API (see
// version_data/people.ts), stops it and keeps what it wrote (compressed) under
// server/fixtures/versions/<commit>/written/, with a manifest of whose each account is and what it holds. Then the version reads in
// turn what every earlier version's files became through the versions since (their longest path so
// far): it starts on a copy, each owner's app reads their account with the session it kept, and it
// stops; what it left goes beside them as read-by-<commits>/. Run it for each new version, in order.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  deviceHeaders,
  packFiles,
  readByFolder,
  readManifest,
  seeAccount,
  unpackFiles,
  versionFixtures,
  writtenFolder,
  type VersionManifest,
} from '../server/testing_versions';
import { zoneClock } from '../server/device_clock';
import { makeAccounts } from './version_data/make_accounts';
import {
  checkOut,
  isAncestor,
  startStandin,
  versionForm,
  versionPaths,
  type CheckedOut,
} from './version_data/version_run';

const loginCode = '246810';
const dataName = 'data.json';

/** A folder of its own under the temporary one, removed by `done`. */
function scratch(): { dir: string; done(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'version-data-files-'));
  return { dir, done: () => rmSync(dir, { recursive: true, force: true }) };
}

async function writeOwn(v: CheckedOut, into: string): Promise<VersionManifest> {
  const work = scratch();
  try {
    const standin = await startStandin(v.dir, join(work.dir, dataName), loginCode);
    const now = Date.now();
    let made;
    try {
      made = await makeAccounts(
        { send: standin.send, paths: await versionPaths(v.dir), loginCode, form: await versionForm(v.dir) },
        now,
      );
    } finally {
      await standin.stop();
    }
    const manifest: VersionManifest = {
      commit: v.commit,
      subject: v.subject,
      madeAt: new Date(now).toISOString(),
      loginCode,
      ...made,
    };
    packFiles(work.dir, join(into, writtenFolder));
    writeFileSync(join(into, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
    return manifest;
  } finally {
    work.done();
  }
}

/** The folder of `version`'s files read by the most versions so far, and those versions. */
function longestPath(versionFolder: string): { folder: string; commits: string[] } {
  const reads = readdirSync(versionFolder).filter((n) => n.startsWith('read-by-'));
  const longest = reads.sort((a, b) => b.length - a.length)[0];
  return longest
    ? { folder: join(versionFolder, longest), commits: longest.slice('read-by-'.length).split('-') }
    : { folder: join(versionFolder, writtenFolder), commits: [] };
}

/** `v` starts on a copy of `from`, each owner reads their account, and it stops; its files go to `into`. */
async function readThrough(
  v: CheckedOut,
  from: string,
  manifest: VersionManifest,
  into: string,
): Promise<void> {
  const work = scratch();
  try {
    unpackFiles(from, work.dir);
    const standin = await startStandin(v.dir, join(work.dir, dataName), loginCode);
    try {
      const paths = await versionPaths(v.dir);
      for (const a of manifest.accounts) {
        const headers = deviceHeaders(a.device, zoneClock(a.device.zone).offsetAt(Date.now()));
        await seeAccount(
          standin.send,
          paths as never,
          a,
          { token: a.token, userId: a.userId },
          headers,
          standin.fetchFile,
        );
      }
    } finally {
      await standin.stop();
    }
    packFiles(work.dir, into);
  } finally {
    work.done();
  }
}

async function main(): Promise<void> {
  const commit = process.argv[2];
  if (!commit) throw new Error('usage: scripts/version_data_file.ts <commit>');
  const v = checkOut(commit);
  try {
    const own = join(versionFixtures, v.short);
    if (existsSync(own)) throw new Error(`${own} is there already: remove it to make it again`);
    mkdirSync(own, { recursive: true });
    const manifest = await writeOwn(v, own);
    console.log(
      `[version data] ${v.short}: ${manifest.accounts.length} accounts, ${manifest.notTaken.length} sign-ins not taken`,
    );
    for (const name of readdirSync(versionFixtures)) {
      const folder = join(versionFixtures, name);
      if (name === v.short || !existsSync(join(folder, 'manifest.json'))) continue;
      const earlier = readManifest(folder);
      const path = longestPath(folder);
      const last = path.commits.at(-1) ?? earlier.commit;
      if (!isAncestor(last, v.commit)) continue;
      const into = join(folder, readByFolder([...path.commits, v.short]));
      console.log(`[version data] ${v.short} reads ${path.folder}`);
      await readThrough(v, path.folder, earlier, into);
    }
  } finally {
    v.remove();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
