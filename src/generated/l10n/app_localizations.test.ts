/*
 * Checks the language classes against the key list and against each other. The keys are read from
 * the source text of the abstract class, then used to call every getter and method on one instance
 * per locale. On top of these sweeps, fixed examples pin down number formats, word order,
 * invisible characters and the order in which the Chinese regions fall back.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppLocalizationsZhHk } from './app_localizations_zh_hk';
import { AppLocalizationsZhMo } from './app_localizations_zh_mo';
import { AppLocalizationsZhTw } from './app_localizations_zh_tw';

type Member = { name: string; params: string[] | null }; // params null: a getter

// The abstract class is the list of keys; its members vanish at run time, so read its source.
function abstractMembers(): Member[] {
  // The path is resolved against this module, so the test does not depend on the folder it is
  // started from.
  const src = readFileSync(new URL('./app_localizations.ts', import.meta.url), 'utf8');
  const out: Member[] = [];
  for (const line of src.split('\n')) {
    // Matches only a getter written on one line with two spaces of indent. A declaration laid out
    // differently would drop out of the list without an error.
    const g = /^ {2}abstract get (\w+)\(\): string;$/.exec(line);
    if (g) {
      out.push({ name: g[1], params: null });
      continue;
    }
    const m = /^ {2}abstract (\w+)\((.*)\): string;$/.exec(line);
    // Keeps only the parameter types: 'year: number, name: string' becomes ['number', 'string'],
    // and an empty list becomes []. A type that itself contains a comma and a space would be split
    // wrongly.
    if (m) out.push({ name: m[1], params: m[2] ? m[2].split(', ').map((p) => p.split(': ')[1]) : [] });
  }
  return out;
}

const members = abstractMembers();
/**
 * The order matters: the locale name test compares this list with its expected names position by
 * position.
 */
const tables: [string, AppLocalizations][] = [
  ['zh', new AppLocalizationsZh()],
  ['zh_TW', new AppLocalizationsZhTw()],
  ['zh_HK', new AppLocalizationsZhHk()],
  ['zh_MO', new AppLocalizationsZhMo()],
  ['en', new AppLocalizationsEn()],
  ['de', new AppLocalizationsDe()],
  ['ja', new AppLocalizationsJa()],
];
const byName = Object.fromEntries(tables) as Record<string, AppLocalizations>;
/**
 * Keys are known only at run time here, so the cast lets a plain string look up a member.
 */
const read = (t: AppLocalizations, key: string): unknown => (t as unknown as Record<string, unknown>)[key];
/**
 * The method is taken off its object first, so apply hands the table back as 'this' for methods
 * that use it.
 */
const call = (t: AppLocalizations, key: string, ...args: unknown[]): string =>
  (read(t, key) as (...a: unknown[]) => string).apply(t, args);
/**
 * Inherited members are left out, which is what lets the tests tell a class's own text from one it
 * falls back to.
 */
const ownKeys = (proto: object) => Object.getOwnPropertyNames(proto).filter((k) => k !== 'constructor');

describe('language classes', () => {
  it('list every key of the table', () => {
    // Guards the loops below: if the patterns stopped matching the source, the list would be empty
    // and those loops would pass without checking anything.
    expect(members.length).toBeGreaterThan(3900);
    expect(new Set(members.map((m) => m.name)).size).toBe(members.length);
  });

  it.each([
    ['zh', AppLocalizationsZh],
    ['en', AppLocalizationsEn],
    ['de', AppLocalizationsDe],
    ['ja', AppLocalizationsJa],
  ])('%s implements exactly the keys, itself', (_name, cls) => {
    // The class must sit directly under the same parent as the zh class, so it cannot fill gaps by
    // inheriting another language's text.
    expect(Object.getPrototypeOf(cls.prototype)).toBe(Object.getPrototypeOf(AppLocalizationsZh.prototype));
    expect(ownKeys(cls.prototype).sort()).toEqual(members.map((m) => m.name).sort());
  });

  it.each(tables)('%s answers a non-empty text for every key', (_name, t) => {
    const bad: string[] = [];
    for (const m of members) {
      // Every number becomes 7 and everything else 'v', enough to call each method without knowing
      // what it says.
      const args = (m.params ?? []).map((p) => (p === 'number' ? 7 : 'v'));
      const text = m.params === null ? read(t, m.name) : call(t, m.name, ...args);
      // Text built from a missing value or a whole object is not empty, so those two traces are
      // looked for by name.
      if (typeof text !== 'string' || text === '' || /undefined|\[object/.test(text)) bad.push(m.name);
    }
    // Failing keys are collected and compared at the end, so one run names them all.
    expect(bad).toEqual([]);
  });

  it('has the exact locale names', () => {
    expect(tables.map(([, t]) => t.localeName)).toEqual(['zh', 'zh_TW', 'zh_HK', 'zh_MO', 'en', 'de', 'ja']);
  });

  it('a Traditional class overrides only keys that the table has', () => {
    const names = new Set(members.map((m) => m.name));
    for (const cls of [AppLocalizationsZhTw, AppLocalizationsZhHk, AppLocalizationsZhMo]) {
      // The three regions extend the zh class directly, not each other. A key missing from one of
      // them therefore shows Simplified text, and a Taiwan text shown in Hong Kong has to be in
      // the Hong Kong class itself.
      expect(Object.getPrototypeOf(cls.prototype)).toBe(AppLocalizationsZh.prototype);
      expect(ownKeys(cls.prototype).filter((k) => !names.has(k))).toEqual([]);
    }
  });
});

describe('formatting methods', () => {
  it('write numbers in plain digits in every language', () => {
    const bad: string[] = [];
    for (const m of members) {
      if (!m.params?.includes('number')) continue;
      // 1200 is long enough to attract a thousands separator; -5 and 0 cover the sign and the
      // falsy value.
      for (const n of [1200, -5, 0]) {
        const args = m.params.map((p) => (p === 'number' ? n : 'v'));
        for (const [lang, t] of tables) {
          const text = call(t, m.name, ...args);
          // Catches 1,200 and 1.200 as well as 1 200 with an ordinary, no-break or narrow no-break
          // space.
          if (/1[,. \u00a0\u202f]200|NaN/.test(text)) bad.push(`${lang}.${m.name}(${n}) = ${text}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it.each([
    ['zh', '1200次', '-5次'],
    ['zh_TW', '1200次', '-5次'],
    ['en', '1200x', '-5x'],
    ['de', '1200x', '-5x'],
    ['ja', '1200x', '-5x'],
  ])('count in %s', (lang, big, negative) => {
    expect(byName[lang].count(1200)).toBe(big);
    expect(byName[lang].count(-5)).toBe(negative);
  });

  it.each(['zh', 'en', 'de', 'ja'] as const)(
    'the auto-start hint names the tab and the page as the app names them (%s)',
    (lang) => {
      const t = byName[lang];
      // The hint quotes other labels of the app, so renaming the tab or the page without changing
      // the hint fails here.
      expect(t.autoStartTip).toContain(t.mine);
      expect(t.autoStartTip).toContain(t.trainingSettings);
    },
  );

  it('places the values where each language puts them', () => {
    expect(byName.zh.birthdayDateFormat(1990, 5, 7)).toBe('1990年5月7日');
    expect(byName.ja.birthdayDateFormat(1990, 5, 7)).toBe('1990年5月7日');
    // Day 7 and month 5 differ, so swapped arguments would show: German puts the day first,
    // English the month.
    expect(byName.de.birthdayDateFormat(1990, 5, 7)).toBe('7.5.1990');
    expect(byName.en.birthdayDateFormat(1990, 5, 7)).toBe('5/7/1990');
    expect(byName.zh.hiitMonthDay(3, 14)).toBe('3月14日');
    expect(byName.de.hiitMonthDay(3, 14)).toBe('14.3.');
    expect(byName.en.planMonthDayWeek(3, 14, 'Mon')).toBe('Mon, 3/14');
    expect(byName.de.planMonthDayWeek(3, 14, 'Mo')).toBe('Mo, 14.3.');
  });

  it('inserts texts unchanged and shows only the literal pieces for an empty text', () => {
    // '$&' has a special meaning in a replacement string and '{0}' looks like a placeholder. Both
    // must come out as typed, as must the two leading spaces, which follow the label's own.
    expect(byName.zh.difficultyFormat('  <b>$&{0}`')).toBe('难度   <b>$&{0}`');
    expect(byName.zh.difficultyFormat('')).toBe('难度 ');
  });

  it('drops a value that no language uses', () => {
    for (const [, t] of tables) expect(t.aiMaxPosePhotosToast(99)).not.toContain('99');
  });

  it('puts the support address after the label of the contact line', () => {
    expect(byName.zh.bannedEmailFormat('help@example.org')).toBe('邮箱：help@example.org');
    expect(byName.zh_TW.bannedEmailFormat('help@example.org')).toBe('電子信箱：help@example.org');
    expect(byName.zh_HK.bannedEmailFormat('help@example.org')).toBe('電郵：help@example.org');
    expect(byName.en.bannedEmailFormat('help@example.org')).toBe('Email: help@example.org');
  });
});

describe('texts', () => {
  it('keep line breaks, edge spaces and invisible characters', () => {
    expect(byName.zh.sampleStatsHint).toBe(
      '完成训练后，这里将显示你的真实统计数据\n当前为示例数据，仅供参考',
    );
    // The text ends in an invisible variation selector, written as an escape so that it can be
    // seen here and is not lost in editing.
    expect(byName.zh.restTimer).toBe('休息计时\u{FE0F}');
    expect(byName.en.dayUnit).toBe(' days');
    expect(byName.zh.actionCountWithTime(3, 30)).toBe('3个动作 | 30分钟');
  });

  it('use the German and Japanese texts the tables give', () => {
    expect(byName.de.stepNumberFormat(2)).toBe('Schritt 2');
    expect(byName.ja.stepNumberFormat(2)).toBe('ステップ2');
    expect(byName.de.cancel).toBe('Abbrechen');
    expect(byName.ja.minutesFormat(5)).toBe('5分');
    expect(byName.de.moodLabelAngry).toBe(byName.en.moodLabelAngry);
    expect(byName.de.agree).not.toBe('Agree');
  });

  it('keep a German sign set apart from its number on the number’s line ("5 %", never "5 / %")', () => {
    const de = byName.de;
    // Every parameter gets 7, text parameters too, so that a sign following any inserted value has
    // a digit before it. The pattern lists ordinary white space only, so a no-break space passes.
    const broken = members
      .map((m) => [m.name, m.params === null ? read(de, m.name) : call(de, m.name, ...m.params.map(() => 7))])
      .filter(([, text]) => typeof text === 'string' && /\d[ \t\n](%|‰|°C)/.test(text));
    expect(broken).toEqual([]);
    // Shows the wanted form in a real text, so the empty list above is not the only evidence.
    expect(de.appIntro1Sub).toContain('5\u00A0%');
  });

  it('keep the app name the same everywhere', () => {
    for (const [, t] of tables) expect(t.shareAppName).toBe(byName.zh.shareAppName);
  });

  it('give twin keys the same texts', () => {
    for (const [, t] of tables) {
      expect(t.distance).toBe(t.cardioDistance);
      expect(t.reps).toBe(t.historyTableHeaderCount);
      expect(t.cardioAvgHrLabel).toBe(t.avgHeartRateLabel);
    }
    expect(byName.de.cardioAvgHrLabel).toBe('Ø HF');
  });
});

describe('Traditional Chinese regions', () => {
  const { zh, zh_TW: tw, zh_HK: hk, zh_MO: mo } = byName;

  it('show the Simplified text where Taiwan keeps it', () => {
    for (const t of [tw, hk, mo]) {
      expect(t.abs).toBe('腹部');
      expect(t.count(3)).toBe('3次');
      expect(t.femaleLabel).toBe(zh.femaleLabel);
      expect(t.actionName).toBe('動作名稱');
    }
    // The right text alone could also come from a copy; this shows that the Taiwan class has no
    // entry and inherits the zh one.
    expect(Object.prototype.hasOwnProperty.call(AppLocalizationsZhTw.prototype, 'abs')).toBe(false);
  });

  it('prefer a Hong Kong row, then the Macau row, then Taiwan', () => {
    // Hong Kong row of its own
    expect(hk.deleteFeedback).toBe('刪除意見');
    expect(tw.deleteFeedback).toBe('刪除回饋');
    expect(mo.deleteFeedback).toBe('刪除回饋');
    // Macau row only: Hong Kong follows it
    expect(mo.onboardingPlanCheer).toBe('未來三個月，請務必認真訓練，嚴格執行計劃，完美身材在等你');
    expect(hk.onboardingPlanCheer).toBe(mo.onboardingPlanCheer);
    // regional vocabulary
    expect(tw.appIntro3Title).toBe('計畫 · 飲食 · 復盤，缺一不可');
    expect(hk.appIntro3Title).toBe('計劃 · 飲食 · 復盤，缺一不可');
    expect(mo.appIntro3Title).toBe('計劃 · 飲食 · 復盤，缺一不可');
    // no regional row: both show the Taiwan text
    expect(hk.newWorkoutPlan).toBe(tw.newWorkoutPlan);
    expect(mo.newWorkoutPlan).toBe(tw.newWorkoutPlan);
    // Rules out that the three agree merely because all of them fell back to the Simplified text.
    expect(tw.newWorkoutPlan).not.toBe(zh.newWorkoutPlan);
  });

  it('regional formatting texts keep their placeholders', () => {
    expect(tw.andMorePlans(1200)).toBe('等1200個');
    expect(hk.stepNumberFormat(-5)).toBe('步驟 -5');
  });
});
