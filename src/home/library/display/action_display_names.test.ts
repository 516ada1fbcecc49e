/*
 * Checks how ids and names of body parts, levels, training types and equipment become display
 * text, and how the library's display mode is stored per user. Where null stands in for the
 * localizations, the built-in texts are expected. The equipment cases replace the
 * LocaleUtils.isChinese getter, which afterEach restores so that the choice doesn't leak into the
 * next case. The store case switches the current user by rewriting the stored user id, so its
 * steps depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { HiveKey } from '../../../config/hive_key';
import { keyUserId2 } from '../../../config/stored_keys';
import { LocaleUtils } from '../../../utils/locale_utils';
import { PlanAction } from '../../../base/plan_action';
import {
  displayActionLevelName,
  displayActionModeName,
  displayActionPositionName,
  displayActionTypeName,
  displayLibraryActionMode,
  displayPlanActionLevel,
} from './action_display_names';
import { ActionLibraryDisplayStore } from './action_library_display_store';

afterEach(() => vi.restoreAllMocks());

describe('display names', () => {
  // The id 3 is accepted with spaces around it and needs no name. Id 2 outranks the name: '2' with
  // 背部 still shows 全身. Id 9 lets the name decide, and with neither id nor name the result is 全身.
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
    const { loadAppLocalizations } = await import('../../../generated/l10n/l10n');
    const en = await loadAppLocalizations('en');
    expect(displayActionPositionName('有氧', en, { positionId: '9' })).toBe('Cardio');
    expect(displayActionPositionName('核心', en, { positionId: '9' })).toBe(en.core);
  });

  it('levels and types by id, then by name', () => {
    expect(displayPlanActionLevel(new PlanAction({ actionLevelId: '2' }), null)).toBe('中级');
    expect(displayPlanActionLevel(new PlanAction({}), null)).toBe('中级');
    expect(displayActionLevelName('高级', null, null)).toBe('高级');
    expect(displayActionTypeName(null, null, 2)).toBe('记次训练');
    // The name 计次训练 and the expected 记次训练 differ in their first character, which proves the text
    // comes from the localizations and is not the name handed back.
    expect(displayActionTypeName('计次训练', { countTraining: '记次训练' } as never, null)).toBe('记次训练');
    expect(displayActionTypeName(null, null, null)).toBe('力量训练');
  });

  // A usable modeEn is shown as it is. An empty one or 其他 gives way to the name, so 哑铃 becomes
  // Dumbbell, and Other appears only when the name is 其他 too.
  it.each([
    ['Barbell', '杠铃', 'Barbell'],
    ['', '哑铃', 'Dumbbell'],
    ['其他', '哑铃', 'Dumbbell'],
    ['其他', '其他', 'Other'],
  ])('outside Chinese, modeEn %j with name %j shows %s', (modeEn, name, shown) => {
    vi.spyOn(LocaleUtils, 'isChinese', 'get').mockReturnValue(false);
    expect(displayActionModeName(name, null, { modeEn })).toBe(shown);
  });

  it('in Chinese the table text is used, an unknown name stays', () => {
    vi.spyOn(LocaleUtils, 'isChinese', 'get').mockReturnValue(true);
    expect(displayActionModeName('徒手', null, { modeEn: 'Bodyweight' })).toBe('徒手');
    expect(displayActionModeName('奇怪器械', null)).toBe('奇怪器械');
    expect(displayActionModeName(null, null)).toBe('徒手训练');
    expect(displayLibraryActionMode(new ActionLibraryAction({ instrument: '壶铃' }), null)).toBe('壶铃');
  });
});

describe('ActionLibraryDisplayStore', () => {
  it('remembers the mode per user; anything unknown reads as the list', async () => {
    await HiveKey.init();
    const store = ActionLibraryDisplayStore.instance;
    await HiveKey.putUserInfo(keyUserId2, '1');
    await store.save('grid');
    await HiveKey.putUserInfo(keyUserId2, '2');
    expect(store.load()).toBe('list');
    // Written straight to user 2's key, because this puts in a value that is not one of the modes
    // saved through the store.
    await HiveKey.putUserInfo('keyActionLibraryDisplay_2', 'tiles');
    expect(store.load()).toBe('list');
    await HiveKey.putUserInfo(keyUserId2, '1');
    expect(store.load()).toBe('grid');
  });
});
