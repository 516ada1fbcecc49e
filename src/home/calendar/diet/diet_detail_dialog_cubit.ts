// One day's meals and supplements for the day diet dialog.
import { HiveKey } from '../../../config/hive_key';
import { keyUserId2 } from '../../../config/stored_keys';
import { l10n } from '../../../generated/l10n/use_l10n';
import { Cubit } from '../../../utils/bloc';
import { dayKey, monthKey } from '../../../utils/date_format';
import { foodRecordByDate, supplementListRecord } from '../api';
import {
  groupSupplementsAsDietHistory,
  parseRecordList,
  supplementEatType,
  type DietHistoryResult,
  type SupplementRecord,
} from './diet_models';
import { Log } from '../../../utils/log';

export interface DietDetailDialogState {
  isLoading: boolean;
  records: DietHistoryResult[];
  supplements: SupplementRecord[];
  /** Why the meals could not be loaded; kept beside loaded supplements, so partial totals are said. */
  errorMessage: string | null;
}

/**
 * Shared starting state of each new cubit; updates replace the state object rather than change
 * this one.
 */
export const emptyDietDetailState: DietDetailDialogState = {
  isLoading: false,
  records: [],
  supplements: [],
  errorMessage: null,
};

export class DietDetailDialogCubit extends Cubit<DietDetailDialogState> {
  constructor() {
    super(emptyDietDetailState);
  }

  /**
   * Loads meals first, then supplements, and publishes both in one final emit, so the view does
   * not show half a day in between. A failed meals request does not stop the supplements from
   * loading.
   */
  async fetchRecordsByDate(date: Date): Promise<void> {
    // Clears the old error but keeps the old records, so readers must check `isLoading` before
    // showing them.
    this.emit({ ...this.state, isLoading: true, errorMessage: null });
    const records: DietHistoryResult[] = [];
    let message: string | null = null;
    const day = dayKey(date);
    try {
      const stored = HiveKey.getUserInfo(keyUserId2);
      const r = await foodRecordByDate({
        userId: stored === undefined || stored === null ? '' : String(stored),
        recordTime: day,
      });
      // Food records of the supplement type are dropped because supplements come from their own
      // request below; keeping both would count them twice.
      if (!r.ok) message = l10n().networkRequestFailed;
      else for (const rec of r.value) if (rec.eatType !== supplementEatType) records.push(rec);
    } catch (e) {
      message = e instanceof Error ? e.message : String(e);
    }
    let supplements: SupplementRecord[] = [];
    // `substring(5)` drops the first five characters, so a key shaped like 2025-03 leaves 03.
    const s = await supplementListRecord({
      year: String(date.getFullYear()),
      month: monthKey(date).substring(5),
      recordTime: day,
    });
    if (s.ok) supplements = parseRecordList(s.value);
    // Supplements that cannot be grouped are only logged, so the meals already collected still
    // reach the view. The group goes in last, after the meals.
    try {
      const group = groupSupplementsAsDietHistory(supplements);
      if (group) records.push(group);
    } catch (e) {
      Log.debug('[diet detail] supplements', e);
    }
    this.emit({ isLoading: false, records, supplements, errorMessage: message });
  }
}

export interface NutritionTotals {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/**
 * Sums stay unrounded so that decimals are cut once, at display. No records gives four zeros.
 */
export function _getTotalNutrition(records: readonly DietHistoryResult[]): NutritionTotals {
  const t = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const r of records)
    for (const f of r.foodList) {
      t.calories += f.foodHeat;
      t.protein += f.foodProtein;
      t.carbs += f.foodCarbohydrate;
      t.fat += f.foodFat;
    }
  return t;
}
