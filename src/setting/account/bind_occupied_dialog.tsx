// The one dialog for an account or number that already belongs to another registered user.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { navigatorKey } from '../../router/navigator';
import { showToast } from '../../utils/toast';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';

/** `AccountBindCubit.showBindOccupiedDialog`: over the top page; a toast when no page is shown. */
export function showBindOccupiedDialog(message: string | null, context?: ContextTarget): void {
  const t = currentLocalizations;
  if (!context && !navigatorKey.currentState) {
    showToast(message ?? '');
    return;
  }
  void showDialog<void>(
    (ctx) => (
      <DefaultDialog
        title={t?.bindFailTitle ?? '绑定失败'}
        content={message ?? t?.accountBindOccupiedHint ?? '该账号已注册Kettlora，请先注销原账号后再绑定'}
        confirmText={t?.bindConfirm ?? '知道了'}
        onConfirm={() => ctx.pop()}
      />
    ),
    context ?? navigatorKey.currentState,
  );
}
