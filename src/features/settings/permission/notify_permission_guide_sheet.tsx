// Asks a new user once to allow notifications, with a mock of the rest-countdown notification.
import { useEffect, useRef, useState } from 'react';
import { showAdaptiveSheet } from '../../../widget/adaptive/adaptive_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { NotificationPermissionUtil } from '../../../utils/notify/notification_permission_util';
import { OpsTracker } from '../../../utils/ops_tracker';
import { TextClasses, textClass } from '../../../widget/text_class';
import { useDialogState } from '../../../widget/dialog/dialog_state';
import type { PopupContext } from '../../../widget/dialog/popup_route';
import '../feedback/feedback.css';

/**
 * A fixed picture with sample values: nothing in it counts down. It is hidden from screen readers,
 * which would otherwise read it out as a real notification.
 */
function MockNotificationCard() {
  const t = useL10n();
  // Circumference for radius 16, about 100.5; it must change together with the r of both circles.
  // The coloured arc is a dash of 0.72 of that, about 72.4, followed by a gap of a full
  // circumference so that no second dash shows. The arc is turned by -90 degrees because a
  // circle's stroke starts at three o'clock and this one should start at the top.
  const ring = 2 * Math.PI * 16;
  return (
    <div
      aria-hidden="true"
      data-testid="notify-guide-mock"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: RadiusConfig.cardRadius,
        border: `1px solid ${themeVar.borderColor}`,
        background: themeVar.dialogBackground,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${themeVar.themeColor}, ${themeVar.fixed5A90F2})`,
        }}
      >
        <svg
          width={22}
          height={22}
          viewBox="0 0 24 24"
          fill="none"
          stroke={themeVar.onThemeColor}
          strokeWidth={2}
          strokeLinecap="round"
        >
          <circle cx="12" cy="13" r="8" />
          <path d="M12 9v4l2.5 2M9 2h6" />
        </svg>
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className={TextClasses.titleSmall} style={{ display: 'block' }}>
          {t.notifyGuideRestingTitle}
        </span>
        <span className={TextClasses.caption} style={{ display: 'block' }}>
          {t.notifyGuideRestDetail(3, 60)}
        </span>
      </span>
      <svg width={38} height={38} viewBox="0 0 38 38">
        <circle
          cx="19"
          cy="19"
          r="16"
          fill="none"
          stroke={alpha(themeVar.themeColor, 0.12)}
          strokeWidth={3}
        />
        <circle
          cx="19"
          cy="19"
          r="16"
          fill="none"
          stroke={themeVar.themeColor}
          strokeWidth={3}
          strokeDasharray={`${ring * 0.72} ${ring}`}
          transform="rotate(-90 19 19)"
          strokeLinecap="round"
        />
        <text
          x="19"
          y="23"
          textAnchor="middle"
          fontSize="11"
          fontWeight="600"
          fill={themeVar.colorNeutrals333333}
        >
          42″
        </text>
      </svg>
    </div>
  );
}

/**
 * Both buttons end by recording a click event and closing the sheet. Accepting waits for the
 * permission answer in between, and the two refs keep that wait from running twice or closing a
 * sheet that has already gone.
 */
function NotifyPermissionGuideContent({ ctx }: { ctx: PopupContext<void> }) {
  useDialogState();
  const t = useL10n();
  // Only for display: it swaps the label for the spinner. The guard against a second tap is the
  // ref below.
  const [requesting, setRequesting] = useState(false);
  const started = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    OpsTracker.event('notify_perm_guide_view');
    // Set again here because a ref outlives an effect's cleanup: when React strict mode runs the
    // effect twice in development, it would otherwise stay false and the sheet would not close
    // after the answer.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _onAccept = async () => {
    // A ref changes at once, while requesting is seen only after the next render, so two quick
    // taps still make one request. It is never reset, since the sheet closes after the answer.
    if (started.current) return;
    started.current = true;
    setRequesting(true);
    const granted = await NotificationPermissionUtil.request();
    // Recorded before the check below, so the answer is tracked even if the sheet was dismissed
    // meanwhile.
    OpsTracker.event('notify_perm_guide_click', { result: granted ? 'granted' : 'denied' });
    // The user may have closed the sheet while the request was pending; pop is then left out.
    if (open.current) ctx.pop();
  };

  // Stays available while a request is pending, so the user is not held up by an unanswered
  // prompt. It asks for nothing and is tracked as skip, apart from a denied answer.
  const decline = () => {
    OpsTracker.event('notify_perm_guide_click', { result: 'skip' });
    ctx.pop();
  };

  // The bottom padding adds the device's safe area to 16 pixels, so an inset of 34 gives 50 and
  // keeps the last button clear of the system bar. The accept button has its own aria-label
  // because the spinner that replaces its text is hidden from screen readers.
  return (
    <div
      data-testid="NotifyPermissionGuideSheet"
      style={{
        padding: '10px 20px',
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          alignSelf: 'center',
          width: 36,
          height: 4,
          borderRadius: 2,
          background: themeVar.colorNeutralsDDDDDD,
        }}
      />
      <h2 className={TextClasses.heading} style={{ margin: 0 }}>
        {t.notifyGuideTitle}
      </h2>
      <p className={textClass(14, { ink: 'colorNeutrals666666' })} style={{ margin: 0, lineHeight: 1.5 }}>
        {t.notifyGuideSubtitle}
      </p>
      <MockNotificationCard />
      <button
        type="button"
        data-testid="notify-guide-accept"
        aria-busy={requesting}
        aria-label={t.notifyGuideEnableCta}
        onClick={() => void _onAccept()}
        className={textClass(16, { bold: true, ink: 'onThemeColor' })}
        style={{
          height: 48,
          width: '100%',
          border: 0,
          borderRadius: RadiusConfig.buttonRadius,
          cursor: requesting ? 'default' : 'pointer',
          background: themeVar.themeColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {requesting ? (
          <span
            aria-hidden="true"
            style={{
              width: 18,
              height: 18,
              borderRadius: '50%',
              border: '2px solid currentColor',
              borderTopColor: 'transparent',
              animation: 'feedback-spin 0.8s linear infinite',
            }}
          />
        ) : (
          t.notifyGuideEnableCta
        )}
      </button>
      <button
        type="button"
        data-testid="notify-guide-decline"
        onClick={decline}
        className={TextClasses.body}
        style={{ width: '100%', minHeight: 36, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        {t.lsNotNow}
      </button>
    </div>
  );
}

export const NotifyPermissionGuideSheet = {
  // Resolves without a value, so a caller that needs the outcome must read the permission itself.
  async show(context: ContextTarget): Promise<void> {
    // Dark mode is read once, as the sheet opens; the barrier is then 0.55 black instead of 0.45.
    await showAdaptiveSheet<void>((ctx) => <NotifyPermissionGuideContent ctx={ctx} />, context, {
      backgroundColor: themeVar.dialogBackground,
      barrierColor: alpha(themeVar.alwaysBlack, isDarkMode() ? 0.55 : 0.45),
    });
  },
};
