/*
 * The first group checks that names are chosen by id, then by the known Chinese name, then left as
 * they came, with and without a text table. Language enters in two ways, through the table passed
 * in and through `LocaleUtils.isChinese`, so tests that load several languages set both to agree.
 * The second group checks that the library's display mode is kept per user and falls back to the
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionLibraryAction } from './action_library_result';
import { HiveKey } from '../../config/hive_key';
import { keyUserId2 } from '../../config/stored_keys';
import { LocaleUtils } from '../../utils/locale_utils';
import { PlanAction } from '../plan_action';
import {
  displayActionLevelName,
  displayActionModeName,
  displayActionPositionName,
  displayActionTypeName,
  displayLibraryActionMode,
  displayPlanActionLevel,
} from './action_display_names';
import { ActionLibraryDisplayStore } from '../../features/exercise_library/display/action_library_display_store';

// The language getter is replaced in several tests and must not stay so for the next one.
afterEach(() => vi.restoreAllMocks());

describe('display names', () => {
  // A known id wins over a name that disagrees: '2' with 背部 still shows the full body. Id 9 does
  // not decide alone, so there the name shows.
  it.each([
    [' 3 ', null, '背部'],
    [9, '核心', '核心'],
    [9, '臂力', '臂力'],
    [null, null, '全身'],
    ['2', '背部', '全身'],
  ])('body part id %j with name %j shows %s', (id, name, shown) => {
    expect(displayActionPositionName(name, null, { positionId: id })).toBe(shown);
  });

  it('the cardio body part has its English name', async () => {
    const { loadAppLocalizations } = await import('../../generated/l10n/l10n');
    const en = await loadAppLocalizations('en');
    // Id 9 comes with both names here, and each keeps its own text.
    expect(displayActionPositionName('有氧', en, { positionId: '9' })).toBe('Cardio');
    expect(displayActionPositionName('核心', en, { positionId: '9' })).toBe(en.core);
  });

  it('levels and types by id, then by name', () => {
    expect(displayPlanActionLevel(new PlanAction({ actionLevelId: '2' }), null)).toBe('中级');
    // With neither id nor name, a level reads as intermediate.
    expect(displayPlanActionLevel(new PlanAction({}), null)).toBe('中级');
    expect(displayActionLevelName('高级', null, null)).toBe('高级');
    expect(displayActionTypeName(null, null, 2)).toBe('记次训练');
    // 计次训练 is another spelling of 记次训练; both lead to the same key, so the table's text appears.
    expect(displayActionTypeName('计次训练', { countTraining: '记次训练' } as never, null)).toBe('记次训练');
    expect(displayActionTypeName(null, null, null)).toBe('力量训练');
  });

  it.each([
    ['en', '杠铃', 'Barbell', 'Barbell'],
    ['de', '杠铃', 'Barbell', 'Langhantel'],
    ['ja', '哑铃', '', 'ダンベル'],
    ['zh_TW', '杠铃', 'Barbell', '槓鈴'],
    ['zh', '徒手', 'Bodyweight', '徒手'],
    ['de', '其他', '其他', 'Sonstiges'],
    // Unknown names: the server's English name outside Chinese, else the name as it came.
    ['de', '奇怪器械', 'Odd thing', 'Odd thing'],
    ['en', '奇怪器械', '其他', '奇怪器械'],
    ['zh', '奇怪器械', 'Odd thing', '奇怪器械'],
  ])('in %s, equipment %j (server English %j) shows %s', async (lang, name, modeEn, shown) => {
    const { loadAppLocalizations } = await import('../../generated/l10n/l10n');
    const t = await loadAppLocalizations(lang);
    // The table alone does not tell the function which language is in use; the server's English
    // name is considered just when this getter is false.
    vi.spyOn(LocaleUtils, 'isChinese', 'get').mockReturnValue(lang.startsWith('zh'));
    expect(displayActionModeName(name, t, { modeEn })).toBe(shown);
  });

  // Two names sharing one text would look like the same choice twice in a picker. This guards new
  // entries of the equipment table and their translations together.
  it('gives every catalogue equipment its own name in every language, so no picker lists one twice', async () => {
    const { loadAppLocalizations } = await import('../../generated/l10n/l10n');
    const { actionModeNameEn } = await import('./action_mode_name_en_map');
    for (const lang of ['zh', 'zh_TW', 'zh_HK', 'en', 'de', 'ja']) {
      const t = await loadAppLocalizations(lang);
      vi.spyOn(LocaleUtils, 'isChinese', 'get').mockReturnValue(lang.startsWith('zh'));
      // No English name is passed, so a name missing from the table comes back in Chinese and
      // fails the check below for English and German.
      const shown = [...actionModeNameEn.keys()].map((name) => displayActionModeName(name, t));
      // The language is the message, so a failure tells which translation has the duplicate.
      expect(new Set(shown).size, lang).toBe(shown.length);
      // Japanese is left out because its own texts may rightly contain Han characters.
      if (lang === 'en' || lang === 'de')
        expect(
          shown.filter((s) => /\p{Script=Han}/u.test(s)),
          lang,
        ).toEqual([]);
      // Restored within the loop so that each language replaces the real getter.
      vi.restoreAllMocks();
    }
  });

  it('in Chinese the table text is used, an unknown name stays', () => {
    vi.spyOn(LocaleUtils, 'isChinese', 'get').mockReturnValue(true);
    expect(displayActionModeName('徒手', null, { modeEn: 'Bodyweight' })).toBe('徒手');
    expect(displayActionModeName('奇怪器械', null)).toBe('奇怪器械');
    // A missing name gives 徒手训练, which is a different entry from 徒手.
    expect(displayActionModeName(null, null)).toBe('徒手训练');
    // With just `instrument` set, the equipment name is taken from there.
    expect(displayLibraryActionMode(new ActionLibraryAction({ instrument: '壶铃' }), null)).toBe('壶铃');
  });
});

describe('ActionLibraryDisplayStore', () => {
  it('remembers the mode per user; anything unknown reads as the list', async () => {
    await HiveKey.init();
    const store = ActionLibraryDisplayStore.instance;
    // The stored user id decides whose mode is saved and loaded, so switching it is enough to
    // change user.
    await HiveKey.putUserInfo(keyUserId2, '1');
    await store.save('grid');
    await HiveKey.putUserInfo(keyUserId2, '2');
    expect(store.load()).toBe('list');
    // A stored word that is no known mode must not reach the page.
    await HiveKey.putUserInfo('keyActionLibraryDisplay_2', 'tiles');
    expect(store.load()).toBe('list');
    await HiveKey.putUserInfo(keyUserId2, '1');
    // User 1 still has the grid after user 2's values were written.
    expect(store.load()).toBe('grid');
  });
});
