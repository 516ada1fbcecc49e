// The action sheet of a post's menu: report it, block its author, or cancel. It only hands the
// choice to the caller, after it has closed.
import type { CSSProperties } from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { BorderRadius, RoundedRectangleBorder } from '../shapes';
import { CustomTextStyle } from '../custom_text_style';
import type { PopupContext } from '../dialog/popup_route';

/**
 * Gives the report button its 10% tint; the label on it uses the separate `reportRedText`. The
 * block button pairs its two colours the same way.
 */
const reportRed = themeVar.reportRed;
const blockOrange = themeVar.blockOrange;

/**
 * One full-width row of the sheet. `kind` does not change the look or the behaviour: it is written
 * to `data-action` to tell the buttons apart in the DOM.
 */
function SheetButton({
  label,
  text,
  fill,
  onTap,
  kind,
}: {
  label: string;
  text: string;
  fill: string;
  onTap: () => void;
  kind: string;
}) {
  // Built inside the component, so `buttonRadius` is read at each render and not once when the
  // module loads. The text style is spread first, so the keys below it win where both set the same
  // one.
  const style: CSSProperties = {
    ...CustomTextStyle.lineHeight({ color: text, fontSize: 16, fontWeight: 500 }),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: 48,
    border: 0,
    borderRadius: RadiusConfig.buttonRadius,
    background: fill,
    cursor: 'pointer',
  };
  return (
    <button type="button" data-action={kind} style={style} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Both actions take no arguments: the caller has to bind the post and its author into them before
 * opening the sheet.
 */
export interface ReportBottomSheetProps {
  reportAction: () => void;
  blockAction: () => void;
  /** Closes the sheet; given by `show`. */
  close: () => void;
}

/**
 * Report and block are wrapped in `then`, which closes first, while cancel gets `close` itself and
 * so runs no action. The sheet keeps no state; whether it is open is up to the route that `close`
 * pops.
 */
export function ReportBottomSheet({ reportAction, blockAction, close }: ReportBottomSheetProps) {
  const t = l10n();
  // The sheet is gone before the action runs, so what the action opens lies over the page.
  const then = (action: () => void) => () => {
    // Keep this order: an action that opens a route of its own would otherwise have that route on
    // top when `close` pops. If `close` throws, the action does not run.
    close();
    action();
  };
  // The bottom padding adds the device's safe area to 12px, falling back to 0px where the inset is
  // not defined, so the cancel button stays clear of the screen's lower edge.
  return (
    <div
      className="kit-report-sheet"
      style={{
        background: themeVar.whiteAndBlack,
        borderRadius: '20px 20px 0 0',
        padding: '20px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <SheetButton
        kind="report"
        label={t.report}
        text={themeVar.reportRedText}
        fill={alpha(reportRed, 0.1)}
        onTap={then(reportAction)}
      />
      <SheetButton
        kind="block"
        label={t.block}
        text={themeVar.blockOrangeText}
        fill={alpha(blockOrange, 0.1)}
        onTap={then(blockAction)}
      />
      <SheetButton
        kind="cancel"
        label={t.cancel}
        text={themeVar.colorNeutrals666666}
        fill={themeVar.colorNeutralsF8F8F8}
        onTap={close}
      />
    </div>
  );
}

/** Opens the sheet; dismissing it runs nothing. */
ReportBottomSheet.show = (
  context: ContextTarget,
  blockAction: () => void,
  reportAction: () => void,
): void => {
  // The result is dropped with `void`, because the choice travels through the callbacks and not
  // through the popped value. `show` takes the block action before the report action; both have
  // the same type, so the compiler would not notice a swapped call. The shape's corners of 20, 20,
  // 0 and 0 match the radius the sheet draws itself.
  void showBlurModalBottomSheet(
    (ctx: PopupContext) => (
      <ReportBottomSheet reportAction={reportAction} blockAction={blockAction} close={() => ctx.pop()} />
    ),
    context,
    {
      label: l10n().moreOptions,
      backgroundColor: themeVar.whiteAndBlack,
      shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.vertical({ top: 20, bottom: 0 }) }),
    },
  );
};
