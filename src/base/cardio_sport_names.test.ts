import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../generated/l10n/app_localizations_en';
import { cardioRecordTitle } from './cardio_sport_names';
import { FitnessHistory } from './history/record_result';

const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();

describe('a saved cardio record in another language than it was saved in', () => {
  it.each([
    ['outdoor_run', '户外跑步', undefined, en.cardioSportOutdoorRun],
    ['row_erg', '划船机', undefined, en.cardioSportRow],
    ['swim', '游泳', undefined, de.cardioSportSwim],
    ['kegel', '凯格尔', undefined, en.kegelTitle],
    // An interval plan by its id, or by the Chinese name an older record was saved with.
    ['hiit', 'HIIT · 初级入门', 'beginner', `${en.cardioSportHiit} · ${en.hiitPlanBeginner}`],
    ['hiit', 'HIIT · 初级入门', undefined, `${en.cardioSportHiit} · ${en.hiitPlanBeginner}`],
    ['hiit', 'HIIT · Fat Burn', undefined, `${en.cardioSportHiit} · ${en.hiitPlanFatBurn}`],
    // An own plan keeps the name its owner gave it; a sport the table lacks keeps its stored name.
    ['hiit', 'HIIT · Mein Zirkel', 'custom_3', `${en.cardioSportHiit} · Mein Zirkel`],
    ['paddle', '桨板', undefined, '桨板'],
  ])('%s saved as "%s" reads in the reader\'s language', (id, stored, plan, want) => {
    const t = want === de.cardioSportSwim ? de : en;
    expect(cardioRecordTitle(id, stored, t, plan)).toBe(want);
  });

  it('is what the calendar and the training tab show for a cardio record, a workout keeps its plan', () => {
    const cardio = new FitnessHistory({ recordType: 'cardio', sportId: 'row_erg', planName: '划船机' });
    const workout = new FitnessHistory({ planName: '胸部训练' });
    expect(cardio.shownName(en)).toBe(en.cardioSportRow);
    expect(workout.shownName(en)).toBe('胸部训练');
  });
});
