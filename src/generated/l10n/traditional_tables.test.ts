/*
 * Guards the Taiwan, Hong Kong and Macau tables and the script that derives them from the
 * Simplified one. The first groups read the members of the real tables and pass them through the
 * same word rules the script uses: a text that a rule would still change is reported by name. The
 * middle groups pin single phrases for each rule. The last group runs the whole regeneration on
 * four miniature tables, whose result is computed once and shared by its tests.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';
import { describe, expect, it } from 'vitest';
import {
  isTraditionalScript,
  regenerate,
  tableFiles,
  toTaiwan,
  type TableSources,
} from '../../../scripts/traditional_texts';
import { fullWidthPunctuation, taiwanWords, traditionalWords } from '../../../server/traditional_words';
import { AppLocalizationsZh } from './app_localizations_zh';
import { loadAppLocalizations, type AppLocalizations } from './l10n';

/**
 * An independent converter, used to tell whether a text equal to its Simplified source should have
 * been different.
 */
const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });
const regions = ['zh_TW', 'zh_HK', 'zh_MO'] as const;

/**
 * Takes the member list from the Simplified class, so the regional tables are read by the same
 * names. Looking at descriptors tells getters from methods without running either.
 */
function members(): { name: string; arity: number; isMethod: boolean }[] {
  const proto = AppLocalizationsZh.prototype as unknown as Record<string, unknown>;
  return Object.getOwnPropertyNames(proto)
    .filter((n) => n !== 'constructor')
    .map((name) => {
      const d = Object.getOwnPropertyDescriptor(proto, name)!;
      const isMethod = typeof d.value === 'function';
      return { name, isMethod, arity: isMethod ? (d.value as () => void).length : 0 };
    });
}

/**
 * Methods receive the strings "{0}", "{1}" and so on as arguments, so their texts come back with
 * visible slots instead of real values.
 */
function read(t: AppLocalizations, m: { name: string; arity: number; isMethod: boolean }): string {
  const rec = t as unknown as Record<string, unknown>;
  if (!m.isMethod) return rec[m.name] as string;
  return (rec[m.name] as (...a: string[]) => string)(...Array.from({ length: m.arity }, (_, i) => `{${i}}`));
}

describe('Traditional Chinese tables', () => {
  it.each(regions)('%s shows no Simplified text and mixes no scripts', async (region) => {
    const zh = await loadAppLocalizations('zh');
    const t = await loadAppLocalizations(region);
    const simplified: string[] = [];
    const mixed: string[] = [];
    for (const m of members()) {
      const source = read(zh, m);
      const text = read(t, m);
      // An unchanged text is wrong only if conversion would alter it, so "OK" may stay the same. A
      // text that does differ must still be Traditional throughout, which catches a half-converted
      // one such as "識別结果".
      if (text === source) {
        if (toTraditional(source) !== source) simplified.push(m.name);
      } else if (!isTraditionalScript(text)) {
        mixed.push(`${m.name}: ${text}`);
      }
    }
    expect(simplified).toEqual([]);
    expect(mixed).toEqual([]);
  });

  it('Taiwan uses its own words, not the mainland ones (登入, 取得驗證碼, 訓練設定)', async () => {
    const t = await loadAppLocalizations('zh_TW');
    // A Taiwan text should already be a fixed point of taiwanWords; whatever the function would
    // still change holds a mainland word.
    const mainland = members()
      .map((m) => read(t, m))
      .filter((text) => taiwanWords(text) !== text);
    expect(mainland).toEqual([]);
    expect([t.login, t.getVerificationCode, t.trainingSettings]).toEqual(['登入', '取得驗證碼', '訓練設定']);
  });

  it('are what the conversion script makes of them, so it can be run again at any time', () => {
    // Three levels up from this directory is the project root. The trailing slash is kept, so the
    // table paths can simply be appended.
    const root = fileURLToPath(new URL('../../../', import.meta.url));
    const sources = Object.fromEntries(
      Object.entries(tableFiles).map(([k, path]) => [k, readFileSync(root + path, 'utf8')]),
    ) as TableSources;
    const { tables, filled } = regenerate(sources);
    expect(filled).toEqual({ zh: [], zh_TW: [], zh_HK: [], zh_MO: [] });
    // Comparing first and expecting true keeps a failure down to the region's name, without a diff
    // of two whole tables.
    for (const region of ['zh', ...regions] as const)
      expect(tables[region] === sources[region], region).toBe(true);
  });
});

describe('every Traditional table', () => {
  // Matches a half-width mark that touches a Chinese character on either side; "token, userId: 12"
  // has none beside it and does not match.
  const halfWidthBesideHan = /\p{Script=Han}[,?!:;]|[,?!:;]\p{Script=Han}/u;

  it.each(regions)(
    '%s writes the week 週, loose 鬆, 相簿, 資訊, the characters its readers write and full-width punctuation beside Chinese',
    async (region) => {
      const t = await loadAppLocalizations(region);
      expect([t.cheerWeek1, t.kegelCoachHold, t.photoAlbum]).toEqual(['第 1 週', '保持住，別鬆', '相簿']);
      expect(t.dietExampleHint).toContain('一個中等大小的蘋果');
      // The name is put in front so that a failure says which key is wrong. The space after the
      // added colon keeps that colon from touching a Chinese character and matching by itself.
      const wrong = members()
        .map((m) => `${m.name}: ${read(t, m)}`)
        .filter((line) => traditionalWords(line) !== line || halfWidthBesideHan.test(line));
      expect(wrong).toEqual([]);
    },
  );

  // The space after a converted mark goes too, as full-width marks carry their own: "登入失敗: {0}"
  // becomes "登入失敗：{0}". One Chinese neighbour is enough, so the colon in "男性: <0.9" changes
  // although "<" follows.
  it.each([
    ['確定要刪除這條記錄嗎?', '確定要刪除這條記錄嗎？'],
    ['登入失敗: {0}', '登入失敗：{0}'],
    ['載入中,請稍後...', '載入中，請稍後...'],
    ['清理成功!', '清理成功！'],
    ['男性: <0.9，女性: <0.8', '男性：<0.9，女性：<0.8'],
    ['BMR = 10 × 體重kg + 6.25 × 身高cm', 'BMR = 10 × 體重kg + 6.25 × 身高cm'],
    ['token, userId: 12', 'token, userId: 12'],
  ])('%s → %s', (text, written) => expect(fullWidthPunctuation(text)).toBe(written));

  // The cases come largely in pairs because the right character depends on its neighbours: 周 turns
  // into 週 in "第 1 周" but stays in "環顧四周", and 隻 turns into 只 in "最多隻能" but stays in "一隻能飛的鳥". A
  // plain character swap would break the second of each pair.
  it.each([
    ['第 1 周', '第 1 週'],
    ['環顧四周', '環顧四周'],
    ['保持住，別松', '保持住，別鬆'],
    ['別松樹', '別松樹'],
    ['相冊信息', '相簿資訊'],
    // A phrase of the conversion read across two words, and the words where its character is right.
    ['一箇中等大小的蘋果', '一個中等大小的蘋果'],
    ['最多隻能選擇9張', '最多只能選擇9張'],
    ['一隻能飛的鳥', '一隻能飛的鳥'],
    ['風險預警，併為你定製', '風險預警，並為你定製'],
    ['合併記錄，一併刪除', '合併記錄，一併刪除'],
    ['迴歸初心', '回歸初心'],
    ['巡迴賽，迴轉', '巡迴賽，迴轉'],
    ['將立即銷燬', '將立即銷毀'],
  ])('%s → %s', (text, written) => expect(traditionalWords(text)).toBe(written));
});

describe('the Taiwan conversion', () => {
  // These start from Simplified text, so script and wording change in one pass. 米 becomes 公尺 as a
  // unit but stays in 白米飯, slots such as ${p0} survive, and 手机号 and 手机号码 both end as 手機號碼 without
  // a doubled last character.
  it.each([
    ['历史最佳', '歷史最佳'],
    ['训练计划', '訓練計畫'],
    ['提交反馈', '提交回饋'],
    ['请输入邮箱', '請輸入電子信箱'],
    ['每周训练天数', '每週訓練天數'],
    ['碳水周期', '碳水週期'],
    ['环顾四周', '環顧四周'],
    ['周围', '周圍'],
    ['请尽快开始', '請盡快開始'],
    ['尽管来吧', '儘管來吧'],
    ['总距离（米）', '總距離（公尺）'],
    ['切换为米 (M)', '切換為公尺 (M)'],
    ['一碗白米饭', '一碗白米飯'],
    ['已选择${p0}天，符合${p1}要求', '已選擇${p0}天，符合${p1}要求'],
    ['登录', '登入'],
    ['获取验证码', '取得驗證碼'],
    ['训练设置', '訓練設定'],
    ['账号与视频信息', '帳號與影片資訊'],
    ['默认用户', '預設使用者'],
    ['手机号', '手機號碼'],
    ['手机号码', '手機號碼'],
  ])('%s → %s', (simplified, traditional) => {
    expect(toTaiwan(simplified)).toBe(traditional);
  });
});

describe('filling the tables', () => {
  // Builds the source text of a tiny table, one member to a line; the empty last element gives the
  // final line break. The tests compare whole tables as strings, so spacing counts.
  const table = (name: string, lines: string[]) => [`export class ${name} {`, ...lines, '}', ''].join('\n');
  const getter = (key: string, text: string) => `  override get ${key}(): string { return '${text}'; }`;
  // Callers pass "${p0}" in single quotes, so it stays literal text and becomes a slot in the
  // written method.
  const method = (key: string, text: string) =>
    `  override ${key}(p0: number): string { return \`${text}\`; }`;

  // Taiwan lacks aPlan and bDays, has its own cMeter, and mixes scripts in dResult, where 结 is
  // Simplified. eSame reads the same in both scripts.
  const sources: TableSources = {
    zh: table('Zh', [
      getter('aPlan', '训练计划'),
      method('bDays', '${p0}个动作'),
      getter('cMeter', '米'),
      getter('dResult', '识别结果'),
      getter('eSame', 'OK'),
    ]),
    zh_TW: table('Tw', [getter('cMeter', '公尺'), getter('dResult', '識別结果')]),
    zh_HK: table('Hk', [getter('aPlan', '訓練計劃'), getter('cMeter', '米')]),
    zh_MO: table('Mo', [getter('cMeter', '米')]),
  };
  const { tables, filled } = regenerate(sources);

  it('fills missing and mixed-script texts, in key order, with the signature of the Simplified line', () => {
    // eSame is not among the filled keys: conversion leaves "OK" as it is, so no row is written
    // for it.
    expect(filled.zh_TW).toEqual(['aPlan', 'bDays', 'dResult']);
    expect(tables.zh_TW).toBe(
      table('Tw', [
        getter('aPlan', '訓練計畫'),
        method('bDays', '${p0}個動作'),
        getter('cMeter', '公尺'),
        getter('dResult', '識別結果'),
      ]),
    );
  });

  it('writes the Simplified table’s punctuation beside Chinese full-width, in the table’s own order', () => {
    // bAsk stands before aFailed on purpose: sorting the Simplified table by key would swap them.
    // In cKey the comma has no Chinese neighbour and stays half-width.
    const zh = table('Zh', [
      getter('bAsk', '确定删除吗?'),
      method('aFailed', '上传失败: ${p0}'),
      getter('cKey', 'a,b'),
    ]);
    const mended = regenerate({ ...sources, zh });
    expect(mended.filled.zh).toEqual(['bAsk', 'aFailed']);
    expect(mended.tables.zh).toBe(
      table('Zh', [
        getter('bAsk', '确定删除吗？'),
        method('aFailed', '上传失败：${p0}'),
        getter('cKey', 'a,b'),
      ]),
    );
    expect(mended.tables.zh_TW).toContain(getter('bAsk', '確定刪除嗎？'));
    expect(filled.zh).toEqual([]);
  });

  it('keeps Hong Kong and Macau on their own rows, else on the Taiwan text', () => {
    // Hong Kong has its own aPlan and keeps 計劃, while Macau has none and takes Taiwan's 計畫. Both
    // keep 米 from their own rows although Taiwan writes 公尺.
    expect(tables.zh_HK).toContain(getter('aPlan', '訓練計劃'));
    expect(tables.zh_MO).toContain(getter('aPlan', '訓練計畫'));
    expect(tables.zh_HK).toContain(getter('cMeter', '米'));
    expect(tables.zh_MO).toContain(getter('cMeter', '米'));
    expect(tables.zh_HK).toContain(getter('dResult', '識別結果'));
    expect(tables.zh_HK).not.toContain('eSame');
  });

  it('changes nothing when run again', () => {
    // The output is fed back in as the source; a rule that kept changing its own result would list
    // keys here.
    const again = regenerate(tables);
    expect(again.filled).toEqual({ zh: [], zh_TW: [], zh_HK: [], zh_MO: [] });
  });
});
