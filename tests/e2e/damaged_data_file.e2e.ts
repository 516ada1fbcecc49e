// A start after an update on a data file that an editor or a crash damaged: its owner signs in to
// their account and finds what it held, and what the start could not read stays on the disk as it was.
import { expect, test } from './test';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible, readBox } from './helpers';
import { atLoginPage, road, signInAtLogin } from './journey/road';
import { ownStandin } from './own_standin';
import { accountWithHike, keptHikeRow, noonToday } from './kept_hike';

const t = new AppLocalizationsZh();
const header = '{"standin":2,"from":0}';

/** The data file as the stand-in writes it, its header then a line per unit: an account and its hike of `day`. */
const dataFileOf = (phone: string, day: string) =>
  [
    header,
    ...accountWithHike(
      { userId: '20101', phone, nickName: '老用户' },
      { id: 700101, name: t.cardioSportHike, day },
    ).map((u) => JSON.stringify(u)),
  ].join('\n') + '\n';

// [what the file has, how it is damaged, whether the start skips anything and so keeps it aside]
const kinds: [string, (text: string) => string, boolean][] = [
  ['a byte order mark before its first line', (text) => `\uFEFF${text}`, false],
  ['a damaged header', (text) => text.replace(header, '{"standin":2,"fr\u0000\u0013'), true],
];

for (const [what, damage, keptAside] of kinds) {
  test(`a data file with ${what}: its owner signs in to their account and sees its hike`, async ({
    browser,
  }, testInfo) => {
    const dir = mkdtempSync(join(tmpdir(), 'damaged-standin-'));
    const file = join(dir, 'standin.json');
    const r = road('zh-CN');
    // Noon today in Shanghai, so the kept hike is of today whenever the test runs.
    const noon = noonToday('Asia/Shanghai');
    writeFileSync(file, damage(dataFileOf(`+86${r.login}`, noon.day)));
    const original = readFileSync(file);
    const standin = await ownStandin(testInfo, file);
    try {
      const context = await browser.newContext({
        ...testInfo.project.use,
        baseURL: standin.origin,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      const page = await context.newPage();
      await page.clock.install({ time: noon.ms });
      await atLoginPage(page);
      await signInAtLogin(page, r);
      expect(await readBox(page, 'keyUserInfoFile', 'keyUserId2')).toBe('20101');
      await expect(keptHikeRow(page, t.cardioSportHike)).toBeVisible();
      await expectAccessible(page);
      await context.close();

      const aside = readdirSync(dir).filter((n) => n.startsWith('standin.json.damaged-'));
      expect(aside).toHaveLength(keptAside ? 1 : 0);
      if (keptAside) {
        expect(readFileSync(join(dir, aside[0])).equals(original)).toBe(true);
        expect(standin.said()).toContain(`kept ${file} as it was, as ${join(dir, aside[0])}`);
      }
    } finally {
      await standin.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
