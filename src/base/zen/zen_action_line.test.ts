/*
 * Checks the line that joins a body part and an equipment name by building a PlanAction from
 * partial fields and comparing the exact text under four localizations. The inputs mix Chinese and
 * English names, so the cases show that the chosen localization decides the wording, not the
 * language a name was stored in.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../generated/l10n/app_localizations_zh';
import { AppLocalizationsZhTw } from '../../generated/l10n/app_localizations_zh_tw';
import { PlanAction } from '../plan_action';
import { zenActionLine } from './zen_action_line';

const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();
const zh = new AppLocalizationsZh();
const tw = new AppLocalizationsZhTw();

describe('the line under a focus exercise', () => {
  it.each([
    [
      'en',
      en,
      { actionPositionName: 'Shoulders', actionPositionId: '7', actionModeName: '推肩器' },
      'Shoulder · Shoulder press machine',
    ],
    ['de', de, { actionPositionName: '肩部', actionModeName: '推肩器' }, 'Schultern · Schulterpresse'],
    ['en', en, { actionPositionName: '背部', instrument: '单杠' }, 'Back · Pull-up bar'],
    ['zh-TW', tw, { actionPositionName: '背部', actionModeName: '单杠' }, `${tw.back} · 單槓`],
    ['zh', zh, { actionPositionName: '胸部', actionModeName: '杠铃' }, '胸部 · 杠铃'],
    // An empty mode name is no equipment; the instrument only stands in for a missing one.
    ['zh', zh, { actionPositionName: '胸部', actionModeName: '', instrument: '史密斯机' }, '胸部'],
    ['en', en, { actionPositionName: 'Chest', actionModeName: '我的拉力绳' }, 'Chest · 我的拉力绳'],
    ['zh', zh, { actionPositionName: '' }, ''],
  ])('in %s: %o reads "%s"', (_lang, t, fields, line) => {
    // An equipment name without a translation stays as written, as '我的拉力绳' does in the English
    // line. The separator appears only between two non-empty parts.
    expect(zenActionLine(new PlanAction(fields), t)).toBe(line);
  });
});
