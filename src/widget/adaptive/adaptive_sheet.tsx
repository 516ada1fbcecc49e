// A sheet that is a blurred bottom sheet on a phone and a centred dialog of limited width on
// wider windows, so it does not stretch across a tablet.
import type { ReactNode } from 'react';
import { themeVar } from '../../config/app_theme';
import { defaultBarrierColor, openPopup, PopupFrame, type PopupContext } from '../dialog/popup_route';
import { BorderRadius, RoundedRectangleBorder, shapeStyle, type ShapeBorder } from '../shapes';
import { ScreenSize } from '../../base/adaptive/adaptive_info';
import { AdaptiveMetrics } from '../../base/adaptive/adaptive_metrics';
import {
  defaultSheetShape,
  showBlurModalBottomSheet,
  type SheetBuilder,
  type SheetOptions,
} from './blur_bottom_sheet';
import { navigatorOf, screenContextOf, type ContextTarget } from '../../base/adaptive/screen_context';
import { useAdaptiveContext } from '../../base/adaptive/window_metrics';
import '../dialog/dialog.css';
import './sheets.css';

/**
 * Sheets round only their top corners; as a dialog they get the same radii at the bottom. Only a
 * rounded rectangle with per-corner radii and square bottom corners changes.
 */
export function _completeTopOnlyShape(shape: ShapeBorder): ShapeBorder {
  const r = shape.borderRadius;
  if (
    shape instanceof RoundedRectangleBorder &&
    r instanceof BorderRadius &&
    r.bottomLeft === 0 &&
    r.bottomRight === 0
  ) {
    return new RoundedRectangleBorder({
      side: shape.side,
      borderRadius: new BorderRadius(r.topLeft, r.topRight, r.topLeft, r.topRight),
    });
  }
  return shape;
}

function SheetDialog<T>({
  ctx,
  options,
  children,
}: {
  ctx: PopupContext<T>;
  options: SheetOptions;
  children: ReactNode;
}) {
  const adaptive = useAdaptiveContext();
  const dismissible = options.isDismissible ?? true;
  const dismiss = () => {
    if (dismissible) ctx.pop();
  };
  const shape = options.shape ? _completeTopOnlyShape(options.shape) : defaultSheetShape();
  return (
    <div className="kit-dialog-route kit-sheet-dialog-route">
      <div
        className="kit-barrier"
        aria-hidden="true"
        onClick={dismiss}
        style={{ background: options.barrierColor ?? defaultBarrierColor }}
      />
      <PopupFrame
        kit="sheet-dialog"
        label={options.label}
        onEscape={dismiss}
        className="kit-dialog-frame"
        style={{
          width: '100%',
          maxWidth: AdaptiveMetrics.sheetMaxWidth(adaptive),
          maxHeight: adaptive.metrics.height * 0.9,
          flexDirection: 'column',
          overflow: 'hidden',
          background: options.backgroundColor ?? themeVar.dialogBackground,
          ...shapeStyle(shape),
        }}
      >
        {children}
      </PopupFrame>
    </div>
  );
}

/** Same contract as the blurred bottom sheet; the form follows the calling window's width class. */
export function showAdaptiveSheet<T = unknown>(
  builder: SheetBuilder<T>,
  context?: ContextTarget,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const screen = screenContextOf(context);
  if (screen.screenSize === ScreenSize.compact) {
    return showBlurModalBottomSheet<T>(builder, screen, {
      isDismissible: options.isDismissible,
      enableDrag: options.enableDrag,
      backgroundColor: options.backgroundColor,
      barrierColor: options.barrierColor,
      useRootNavigator: options.useRootNavigator ?? false,
      shape: options.shape,
      label: options.label,
    });
  }
  // enableDrag means nothing to a dialog.
  const nav = navigatorOf(screen, options.useRootNavigator ?? false);
  return openPopup<T>(
    (ctx) => (
      <SheetDialog ctx={ctx} options={options}>
        {builder(ctx)}
      </SheetDialog>
    ),
    nav,
    { barrierDismissible: options.isDismissible ?? true },
  );
}
