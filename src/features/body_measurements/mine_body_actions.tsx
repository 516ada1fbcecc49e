// What the body data page does from more than one place: ask before deleting a record, and open
// the add page from the latest values, reloading when it saved.
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { UserInfo } from '../../base/results/user_info_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { openFeaturePage } from '../../widget/feature';
import { BodyRecord } from './body_record';
import type { MineBodyCubit } from './mine_body_cubit';

/** Asks whether to delete a record. */
export async function confirmDeleteRecord(context: ScreenContext): Promise<boolean> {
  const t = l10n();
  const yes = await showDialog<boolean>(
    (ctx) => (
      <DefaultDialog
        title={t.confirmDeleteTitle}
        content={t.confirmDeleteRecordIrreversible}
        cancelText={t.cancel}
        confirmText={t.delete}
        onCancel={() => ctx.pop(false)}
        onConfirm={() => ctx.pop(true)}
      />
    ),
    context,
    { barrierDismissible: false },
  );
  return yes === true;
}

/** Opens the add page from the latest values; reloads when it saved. */
export async function openAddRecord(context: ScreenContext, cubit: MineBodyCubit): Promise<void> {
  const data = cubit.state.data;
  const saved = await openFeaturePage(
    'addWeight',
    { record: data?.current ?? new BodyRecord(), userInfo: data?.userInfo ?? new UserInfo() },
    { context },
  );
  if (saved === true) await cubit.loadData();
}
