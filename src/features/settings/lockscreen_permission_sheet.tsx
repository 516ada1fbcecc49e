// The sheet that lists what the lock-screen countdown still needs, sends the user to the system page
// for each, checks again when the app comes back, and closes itself once everything is ready.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import type { PopupContext } from '../../widget/dialog/popup_route';
import { BorderRadius, RoundedRectangleBorder } from '../../widget/shapes';
import { LockscreenPermissionState, type LockscreenStatus, type PermStatus } from './lockscreen_permission';
import { Glyph, IconTile, SheetBody, readableSecondColor, type GlyphName } from './setting_widgets';

/**
 * Draws the right end of a row: a button that leads to the grant, or a plain pill when there is
 * nothing to tap. It holds no state, so a tap alone changes nothing here; the button gives way to
 * the pill once a refresh brings a new status.
 */
function StatusButton({ status, onTap }: { status: PermStatus; onTap: () => void }) {
  const t = useL10n();
  const pill = { flex: 'none' as const, border: 0, borderRadius: 14, padding: '6px 12px', fontSize: 12 };
  // "unknown" is drawn like "granted", since a permission the device gives no answer about
  // shouldn't ask the user to act. lockscreenReady treats lockScreen and bgStart the same way.
  if (status !== 'denied')
    return (
      <span
        style={{
          ...pill,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          background: themeVar.colorNeutralsE8E8E8,
          color: themeVar.colorNeutrals666666,
        }}
      >
        <Glyph name="check" size={14} />
        {t.lsEnabled}
      </span>
    );
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...pill, cursor: 'pointer', background: themeVar.themeColor, color: themeVar.onThemeColor }}
    >
      {t.lsGoEnable}
    </button>
  );
}

/**
 * One permission with its icon, texts and status control. The test id is built from the translated
 * title, so it changes with the language.
 */
function PermRow({
  icon,
  title,
  desc,
  status,
  onTap,
}: {
  icon: GlyphName;
  title: string;
  desc: string;
  status: PermStatus;
  onTap: () => void;
}) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}
      data-testid={`perm-${title}`}
    >
      <IconTile size={38}>
        <Glyph name={icon} />
      </IconTile>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={TextClasses.title}>{title}</div>
        <div
          style={{
            ...CustomTextStyle.normal({
              color: alpha(themeVar.colorNeutrals333333, 0.7),
              fontSize: 12,
            }),
            marginTop: 2,
          }}
        >
          {desc}
        </div>
      </div>
      <StatusButton status={status} onTap={onTap} />
    </div>
  );
}

/**
 * Starts from the statuses handed in and runs no check on opening. The overlay row requests the
 * permission and refreshes by itself; the other two only open the app's system page, so their
 * result is picked up when the page becomes visible again. For example, with saw "denied" and the
 * others "unknown", granting the overlay is enough: the refresh calls onReady and then pops the
 * sheet.
 */
function LockscreenPermissionSheet({
  status,
  onReady,
  ctx,
}: {
  /**
   * A status left out starts as "unknown".
   */
  status: Partial<LockscreenStatus>;
  /**
   * Runs at most once, before the sheet is popped, and not when the user leaves through the "not
   * now" button.
   */
  onReady: () => void;
  ctx: PopupContext;
}) {
  const t = useL10n();
  // The initializer form keeps one state object for the sheet's lifetime. A later render with
  // other status or onReady values doesn't reach it.
  const [state] = useState(() => new LockscreenPermissionState(status, onReady, () => ctx.pop()));
  // React compares snapshots by identity. This works because refresh puts a new status object in
  // place before it notifies; changing fields of the old one would leave the rows as they were.
  // subscribe is an arrow field, so it keeps its `this` and stays the same function between
  // renders.
  const s = useSyncExternalStore(state.subscribe, () => state.status);
  useEffect(() => {
    const onVisible = () => {
      // The event also fires when the page is hidden, and a check at that moment would come before
      // the user has changed anything.
      if (document.visibilityState === 'visible') void state.refresh();
    };
    document.addEventListener('visibilitychange', onVisible);
    // Dispose matters as well as removing the listener: a refresh still waiting for its answers
    // would otherwise run onReady and pop after the sheet has gone.
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      state.dispose();
    };
  }, [state]);
  const faint = alpha(themeVar.colorNeutrals333333, 0.7);
  return (
    <SheetBody>
      <div data-testid="LockscreenPermissionSheet">
        <h2 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
          {t.lsEnableTitle}
        </h2>
        <p style={{ margin: '4px 0 8px', ...CustomTextStyle.normal({ color: faint, fontSize: 13 }) }}>
          {t.lsEnableHint}
        </p>
        <PermRow
          icon="float"
          title={t.lsOverlayPerm}
          desc={t.lsOverlayDesc}
          status={s.saw}
          onTap={() => void state.requestSaw()}
        />
        <PermRow
          icon="lock"
          title={t.lsShowOnLock}
          desc={t.lsShowOnLockDesc}
          status={s.lockScreen}
          onTap={() => state.openAppDetailSetting()}
        />
        <PermRow
          icon="screen"
          title={t.lsBgPopup}
          desc={t.lsBgPopupDesc}
          status={s.bgStart}
          onTap={() => state.openAppDetailSetting()}
        />
        <p
          style={{
            margin: '4px 0 0',
            padding: 10,
            borderRadius: RadiusConfig.smallButtonRadius,
            background: alpha(themeVar.themeColor, 0.05),
            ...CustomTextStyle.normal({ color: faint, fontSize: 12 }),
          }}
        >
          {t.lsPermHintPrefix}
          <b style={{ color: readableSecondColor() }}>{t.lsViewAllPerms}</b>
          {t.lsFindAndEnable}
        </p>
        <button
          type="button"
          onClick={() => ctx.pop()}
          style={{
            display: 'block',
            width: '100%',
            marginTop: 4,
            padding: 12,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            ...CustomTextStyle.normal({ color: faint, fontSize: 15 }),
          }}
        >
          {t.lsNotNow}
        </button>
      </div>
    </SheetBody>
  );
}

/** Opens the sheet; completes when it closes, ready or not. */
export function showLockscreenPermissionSheet(
  context: ContextTarget,
  status: Partial<LockscreenStatus>,
  onReady: () => void,
): Promise<unknown> {
  const r = RadiusConfig.cardRadius;
  // The builder receives the popup's own context, which the sheet uses to pop itself. Only the top
  // corners are rounded, as the sheet rises from the bottom edge.
  return showBlurModalBottomSheet(
    (ctx) => <LockscreenPermissionSheet status={status} onReady={onReady} ctx={ctx} />,
    context,
    {
      backgroundColor: themeVar.dialogBackground,
      shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.only({ topLeft: r, topRight: r }) }),
    },
  );
}
