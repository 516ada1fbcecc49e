// The one dialog for an account or number that already belongs to another registered user.
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { l10n } from '../../../generated/l10n/use_l10n';
import { navigatorKey } from '../../../router/navigator';
import { showToast } from '../../../utils/toast';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';

/** `AccountBindCubit.showBindOccupiedDialog`: over the top page; a toast when no page is shown. */
export function showBindOccupiedDialog(message: string | null, context?: ContextTarget): void {
  const t = l10n();
  if (!context && !navigatorKey.currentState) {
    showToast(message ?? '');
    return;
  }
  void showDialog<void>(
    (ctx) => (
      <DefaultDialog
        title={t.bindFailTitle}
        content={message ?? t.accountBindOccupiedHint}
        confirmText={t.bindConfirm}
        onConfirm={() => ctx.pop()}
      />
    ),
    context ?? navigatorKey.currentState,
  );
}
