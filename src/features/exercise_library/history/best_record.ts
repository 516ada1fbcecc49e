// The best record the exercise detail shows and opens the history from: the catalogue's best weight
// for an exercise whose sets carry a load, or a bodyweight exercise's most repetitions or longest
// time, read from its history (the weight its sets store only marks them done).
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { modeCarriesLoad } from '../../../base/training_volume';
import { Cubit } from '../../../utils/bloc';
import { getActionTrainRecord } from '../api';
import { bestCountText, holdsNoWeight } from './action_history_format';

export type BestRecord =
  { kind: 'weight'; weight: number; unit: number | null } | { kind: 'count'; text: string } | null;

/** What the catalogue tells without asking: a weight, only for an exercise that lifts one. */
function catalogueBest(action: ActionLibraryAction): BestRecord {
  const weight = action.weight ?? 0;
  if (!(weight > 0) || !modeCarriesLoad(action.coverPlanAction())) return null;
  return { kind: 'weight', weight, unit: action.weightUnit };
}

export class BestRecordCubit extends Cubit<BestRecord> {
  private seq = 0;

  constructor(action: ActionLibraryAction) {
    super(catalogueBest(action));
  }

  /** The best of `action`; a bodyweight exercise without a readable history shows none. */
  async load(action: ActionLibraryAction): Promise<void> {
    const seq = ++this.seq;
    this.emit(catalogueBest(action));
    const exercise = action.coverPlanAction();
    if (action.id === null || !holdsNoWeight(exercise)) return;
    const r = await getActionTrainRecord({ id: String(action.id) });
    // A reply for the exercise shown before a tab switch is dropped.
    if (seq !== this.seq || !r.ok || !('records' in r.value)) return;
    const text = bestCountText(exercise, r.value.records);
    if (text !== null) this.emit({ kind: 'count', text });
  }
}
