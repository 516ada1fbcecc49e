// The holder of a stored food record's detail: viewing, correcting the rows and the time, and the
// save of the corrected record. Leaving edit mode without saving shows the stored record again.
import { l10n } from '../../../generated/l10n/use_l10n';
import { Cubit } from '../../../utils/bloc';
import { dateTimeText } from '../../../utils/date_format';
import { FoodRecordApi } from '../ai/api';
import type { ApiFoodList, DietHistoryResult } from '../diet_history';
import { parseRecordTime, updateDetailRequest, writeField, type NutritionField } from './record_detail_logic';

export interface RecordDetailState {
  readonly isEditing: boolean;
  readonly isSaving: boolean;
  readonly foods: readonly ApiFoodList[];
  /** The time being edited: the stored one read at the start of an edit, or the one picked. */
  readonly editRecordTime: Date | null;
  /** A time was picked in this edit: only then is it sent. */
  readonly timePicked: boolean;
  /** The record time as the server holds it, since the last save. */
  readonly storedTime: string;
}

export class RecordDetailCubit extends Cubit<RecordDetailState> {
  private storedFoods: readonly ApiFoodList[];

  constructor(readonly record: DietHistoryResult) {
    super({
      isEditing: false,
      isSaving: false,
      foods: [...record.foodList],
      editRecordTime: null,
      timePicked: false,
      storedTime: record.recordTime,
    });
    this.storedFoods = this.state.foods;
  }

  private patch(change: Partial<RecordDetailState>): void {
    this.emit({ ...this.state, ...change });
  }

  /** What the time chip shows. */
  get displayRecordTime(): string {
    const at = this.state.editRecordTime;
    return at && this.state.isEditing ? dateTimeText(at) : this.state.storedTime;
  }

  enterEdit(): void {
    if (this.state.foods.length === 0 || this.state.isEditing) return;
    this.patch({
      isEditing: true,
      editRecordTime: parseRecordTime(this.state.storedTime),
      timePicked: false,
    });
  }

  /** Back to the stored record: unsaved corrections are dropped, not shown as if kept. */
  exitEdit(): void {
    if (this.state.isSaving) return;
    this.patch({ isEditing: false, foods: this.storedFoods, editRecordTime: null, timePicked: false });
  }

  setRecordTime(at: Date): void {
    if (!this.state.isEditing || this.state.isSaving) return;
    this.patch({ editRecordTime: at, timePicked: true });
  }

  setValue(index: number, field: NutritionField, value: number): void {
    const row = this.state.foods[index];
    if (!row || !this.state.isEditing) return;
    this.patch({ foods: this.state.foods.map((f, i) => (i === index ? writeField(row, field, value) : f)) });
  }

  /** Sends the corrected record; a second call while one runs sends nothing. */
  async save(): Promise<boolean> {
    if (this.state.isSaving || !this.state.isEditing) return false;
    const { foods, timePicked, editRecordTime } = this.state;
    const picked = timePicked ? editRecordTime : null;
    this.patch({ isSaving: true });
    const r = await FoodRecordApi.update(updateDetailRequest(this.record, foods, picked), { toast: false });
    const t = l10n();
    if (!r.ok) {
      if (r.kind === 'offline') this.toast(t.networkErrorRetryShort);
      else this.toast(r.kind === 'refused' && r.message.trim() !== '' ? r.message : t.submitFailedRetry);
      if (!this.isClosed) this.patch({ isSaving: false });
      return false;
    }
    this.toast(t.dietAiEditsSaved);
    if (this.isClosed) return true;
    this.storedFoods = foods;
    this.patch({
      isSaving: false,
      isEditing: false,
      editRecordTime: null,
      timePicked: false,
      storedTime: picked ? dateTimeText(picked) : this.state.storedTime,
    });
    return true;
  }
}
