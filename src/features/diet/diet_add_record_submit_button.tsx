// The add-record page's one button, by where the meal stands: sending, waiting for the job, saving
// or deleting a stored record, retrying a failed job, asking the AI, or saving the listed foods.

import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { GradientButton } from '../../widget/surface/default_widget';
import type { DietAddRecordCubit, DietAddRecordState } from './diet_add_record_cubit';
import { DietOutlinedButton } from './diet_submit_bar';

/** A saved record is one the job stored and named. */
export const isSavedRecord = (s: DietAddRecordState) => s.phase === 'recorded' && s.bizId !== null;

export function DietAddRecordSubmitButton({
  s,
  cubit,
  ready,
  mealName,
  onSubmitAi,
  onSubmitRecord,
  onSaveEdits,
  onDelete,
  onNewInput,
}: {
  s: DietAddRecordState;
  cubit: DietAddRecordCubit;
  /** The meal's text or photo is there to be sent. */
  ready: boolean;
  mealName: string;
  onSubmitAi: () => void;
  onSubmitRecord: () => void;
  onSaveEdits: () => void;
  onDelete: () => void;
  onNewInput: () => void;
}) {
  const t = useL10n();
  const busy = (label: string) => <GradientButton text={label} enabled={false} height={44} fontSize={14} />;
  if (s.submitting) return busy(t.submitting);
  if (s.phase === 'processing' || s.isProcessing) return busy(t.dietAiProcessing);
  if (s.phase === 'timeout') return busy(t.dietAiTimeoutButton);
  if (isSavedRecord(s) && s.savingEdits) return busy(t.dietAiSavingEdits);
  if (isSavedRecord(s))
    return (
      <div style={{ display: 'flex', gap: 12 }}>
        <DietOutlinedButton
          text={t.dietAiDeleteRecord}
          color={themeVar.colorError}
          height={48}
          onTap={onDelete}
        />
        <div style={{ flex: 2 }}>
          <GradientButton text={t.dietAiSaveEdits} onTap={onSaveEdits} />
        </div>
      </div>
    );
  // A failed job, or one that answered nothing readable without storing a record: try again or
  // start over (typing instead), never a button that does nothing.
  if (s.foods.length === 0 && (s.phase === 'failed' || s.phase === 'recorded')) {
    return cubit.hasLastSubmit ? (
      <GradientButton text={t.retry} onTap={() => void cubit.retryAiTask()} />
    ) : (
      <GradientButton text={t.dietAiRetryNewInput} onTap={onNewInput} />
    );
  }
  if (s.phase !== 'recorded' && s.foods.length === 0) {
    return <GradientButton text={t.complete} enabled={ready} onTap={onSubmitAi} height={44} fontSize={14} />;
  }
  return <GradientButton text={t.submitMealRecord(mealName, s.foods.length)} onTap={onSubmitRecord} />;
}
