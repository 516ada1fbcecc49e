/*
 * Follows a posture reply from raw JSON through normalising, pruning by photographed view, and
 * display in the app's language. Most cases read a reply first and then, where pruning matters,
 * pass the result on with a note for front photos. The number of photos handed in matters, because
 * the note is added for exactly one. The last cases cover the validity rule and the lookup of
 * display words.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../generated/l10n/l10n';
import { l10n } from '../../generated/l10n/use_l10n';
import {
  _inferViewsFromText,
  BodyAssessmentResult,
  displayAssessmentBodyPart,
  displayAssessmentExperience,
} from './body_assessment_result';

const prefix = '仅基于正面照片评估。';
const frontOnly = (summary: string) => prefix + summary;
/**
 * Two photos by default keep the front-photo note out of a case; those that need the note pass a
 * single photo.
 */
const read = (json: Record<string, unknown>, photos = ['a.jpg', 'b.jpg']) =>
  BodyAssessmentResult.fromJson(json, photos);

describe('reading a posture assessment', () => {
  it('normalises the parts, adds those the details name, and prunes what front photos cannot show', () => {
    const r = read({
      fitness_level: ' 一般 ',
      weak_body_parts: ['背部 ', '小腿肚', '背部'],
      weakDetails: ['上胸偏薄', '背阔肌发力不足', ''],
      visibleViews: ['Front view'],
      summary: '体态端正',
    });
    expect(r.fitnessLevel).toBe('一般');
    // '背部 ' and '背部' merge after trimming, and 小腿肚 is dropped because it is not one of the fixed
    // words. 胸部 comes from the detail 上胸偏薄.
    expect(r.weakBodyParts).toEqual(['背部', '胸部']);
    expect(r.visibleViews).toEqual(['正面']);
    const s = r.sanitizedByVisibility(frontOnly);
    expect(s.weakBodyParts).toEqual(['胸部']);
    expect(s.weakDetails).toEqual(['上胸偏薄']);
  });

  it.each([
    ['advanced', '老手'],
    ['初级', '新手'],
    ['中级', '一般'],
    [undefined, '一般'],
  ])('reads the experience %j as %j', (given, expected) => {
    expect(read({ recommendedExperience: given }).recommendedExperience).toBe(expected);
  });

  it.each([
    [
      ['back', 'side'],
      ['背面', '侧面'],
    ],
    [['背面和侧面'], ['侧面']],
    [['top'], []],
  ])('reads the views %j as %j', (given, expected) => {
    // Each entry gives at most one view, and the side is tested before the back, so 背面和侧面 reads as
    // 侧面 alone.
    expect(read({ visible_views: given }).visibleViews).toEqual(expected);
  });

  it('infers the views from the texts when the reply names none', () => {
    // The front is the fallback when the text names no view; once another view is found it is not
    // added.
    expect(_inferViewsFromText('腿部偏弱')).toEqual(['正面']);
    expect(_inferViewsFromText('后背与侧面照片')).toEqual(['背面', '侧面']);
  });

  it('cuts a weak-back clause from one front photo and says the summary rests on it', () => {
    const json = {
      fitnessLevel: '一般',
      visibleViews: ['正面'],
      summary: '背部肌群明显薄弱。腿部线条较好。',
      advice: '需要加强背部；多做深蹲',
    };
    const one = read(json, ['a.jpg']).sanitizedByVisibility(frontOnly);
    // The weak-back sentence goes together with its full stop, and the note is put before what is
    // left. The advice is cut the same way but gets no note.
    expect(one.summary).toBe(`${prefix}腿部线条较好。`);
    expect(one.advice).toBe('多做深蹲');
    const withBack = read({ ...json, visibleViews: ['正面', '背面'] }, ['a.jpg']).sanitizedByVisibility(
      frontOnly,
    );
    // With the back among the views the same texts pass untouched, even from one photo.
    expect(withBack.summary).toBe(json.summary);
  });

  it('leaves a summary with nothing of its own empty, so one front photo cannot pass on the note alone', () => {
    // The first two summaries are empty after trimming; the third is emptied by the cut. All must
    // miss the note, or the note itself would make the result valid.
    for (const summary of ['', '  ', '背部肌群明显薄弱。']) {
      const s = read({ fitnessLevel: '一般', visibleViews: ['正面'], summary }, [
        'a.jpg',
      ]).sanitizedByVisibility(frontOnly);
      expect(s.summary, summary).toBe('');
      expect(s.isValid, summary).toBe(false);
    }
  });

  it.each([
    ['zh', '仅基于正面照片评估。体态端正'],
    ['ja', '正面写真のみに基づく評価です。体态端正'],
    ['en', 'Assessment based on front photo only. 体态端正'],
    ['de', 'Analyse nur anhand des Frontfotos. 体态端正'],
  ])('joins the front-photo note to the summary as %s writes sentences', async (lang, text) => {
    const t = await loadAppLocalizations(lang);
    // The Chinese and Japanese notes join the summary directly, while the English and German ones
    // need a space after the full stop.
    expect(t.assessmentFrontOnlyPrefix('体态端正')).toBe(text);
  });

  it('is valid only with a level and a summary', () => {
    expect(read({ fitnessLevel: '一般', summary: '好' }).isValid).toBe(true);
    // The missing experience defaults to 一般, so here the level alone decides.
    expect(read({ summary: '好' }).isValid).toBe(false);
    expect(read({ fitnessLevel: '一般', summary: ' ' }).isValid).toBe(false);
    expect(read(['not', 'an', 'object'] as never).isValid).toBe(false);
  });

  it('shows the words through the text table, and a word outside it as it is', () => {
    const t = l10n();
    expect(displayAssessmentBodyPart('背部', t)).toBe(t.back);
    expect(displayAssessmentBodyPart('小腿', t)).toBe('小腿');
    expect(displayAssessmentBodyPart('背部', null)).toBe('背部');
    expect(displayAssessmentExperience('老手', t)).toBe(t.expLevelVeteran);
  });
});
