// The tip that asks for the permissions a rest reminder needs in the background, one row per
// missing permission; it can be switched off for good.
import { useState } from 'react';
import { themeVar } from '../../../../config/app_theme';
import { HiveKey } from '../../../../config/hive_key';
import { RadiusConfig } from '../../../../config/radius_config';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { useHolderSelect } from '../use_page_state';
import { LocaleUtils } from '../../../../utils/locale_utils';
import { DefaultDialog } from '../../../../widget/dialog/default_dialog';
import { showDialog } from '../../../../widget/dialog/popup_route';
import { storedBool } from '../../../../base/workout/session_keys';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import {
  RequestAlarmPermission,
  RequestBatteryOptimizationPermission,
  RequestNotificationPermission,
  type PlanDetailEvent,
} from '../../../../base/workout/plan_detail_event';
import './permission.css';

/**
 * Used for both the read at mount and the write on confirm. Under another string, earlier
 * dismissals would no longer be found and the tip would return.
 */
const keyDismissedPermissionTip = 'keyDismissedPermissionTip';

/** `_buildPermissionRow`. */
function PermissionRow({
  title,
  description,
  onGrant,
}: {
  title: string;
  description: string;
  /**
   * The row does not know which permission it stands for; the parent binds the matching event
   * here. Nothing is marked as granted on the tap: the row leaves only when the holder's flag
   * turns true.
   */
  onGrant: () => void;
}) {
  const t = useL10n();
  return (
    <div className="plan-permission-row">
      <div className="plan-permission-texts">
        <strong
          style={{ fontSize: LocaleUtils.isChinese ? 16 : 14, color: themeVar.colorNeutrals333333 }}
          data-testid="permission-row-title"
        >
          {title}
        </strong>
        <span style={{ fontSize: 12, color: themeVar.colorNeutrals666666 }}>{description}</span>
      </div>
      <button
        type="button"
        className="plan-permission-grant"
        style={{ background: themeVar.themeColor, borderRadius: RadiusConfig.smallButtonRadius }}
        onClick={() => {
          clickVibrate();
          onGrant();
        }}
      >
        {t.grantPermission}
      </button>
    </div>
  );
}

/**
 * Draws from two sources: the permission flags in the holder's state, and a local dismissed flag
 * seeded from storage. Requests go out as events, and their outcome comes back only as changed
 * flags.
 */
export function PlanDetailPermissionView({ bloc }: { bloc: PlanDetailBloc }) {
  const t = useL10n();
  const context = useScreenContext();
  // Called for the redraw, so its result is dropped. The drawn fields are joined into one string
  // because strings compare by value, while a fresh object would differ on each run:
  // `true|false|true|…` becoming `true|true|true|…` counts as a change. A further state field
  // drawn below has to be added here too.
  useHolderSelect(
    bloc,
    (s) =>
      `${s.hasNotificationPermission}|${s.hasAlarmPermission}|${s.hasBatteryOptimization}|${s.batteryOptimizationHint}`,
  );
  const state = bloc.state;
  const [expanded, setExpanded] = useState(false);
  // The initializer runs once per mount, so a later change in storage alone does not hide a tip
  // already on screen.
  const [dismissed, setDismissed] = useState(() => storedBool(keyDismissedPermissionTip, false));
  // True means satisfied for all three flags, the battery one included. A single false is enough:
  // true, true, false shows the tip with just the battery row.
  const missing =
    !state.hasNotificationPermission || !state.hasAlarmPermission || !state.hasBatteryOptimization;
  // Must stay below the hooks, since React needs the same hooks to run on each render. Dismissal
  // wins over a missing permission, even one withdrawn later.
  if (dismissed || !missing) return null;

  const send = (e: PlanDetailEvent) => void bloc.add(e);
  // The close button only asks. Cancelling stores nothing and leaves the tip where it was.
  const dismiss = () => {
    clickVibrate();
    void showDialog<void>(
      (popup) => (
        <DefaultDialog
          title={t.reminder}
          content={t.dismissPermissionTipContent}
          cancelText={t.cancel}
          confirmText={t.confirm}
          onCancel={() => popup.pop()}
          onConfirm={() => {
            // The dialog closes without waiting for the write. If the write fails, the rejection
            // is swallowed and the tip stays hidden for this mount, but storage does not hold the
            // answer for the next one.
            popup.pop();
            void HiveKey.putUserInfo(keyDismissedPermissionTip, true).catch(() => undefined);
            // Hides the tip at once; the stored value is not read again while this component
            // lives.
            setDismissed(true);
          }}
        />
      ),
      context,
    );
  };
  // The toggle and the close button are siblings, so closing does not also unfold the tip. Each
  // row hangs on its own flag: granting one removes that row and leaves the others, and when the
  // last flag turns true the whole section goes. The battery row takes its description from the
  // state rather than the translations, which is why the hint is part of the selected string
  // above.
  return (
    <section
      className="plan-permission"
      data-testid="plan-permission-tip"
      aria-label={t.backgroundTimerPermissionTitle}
      style={{
        background: themeVar.cardBackground,
        border: `0.5px solid ${themeVar.colorNeutralsE8E8E8}`,
        borderRadius: RadiusConfig.buttonRadius,
      }}
    >
      <div className="plan-permission-header">
        <button
          type="button"
          className="plan-permission-toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded((v) => !v)}
        >
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke={themeVar.themeColor} strokeWidth="2" />
            <path d="M12 7v5l3 2" stroke={themeVar.themeColor} strokeWidth="2" fill="none" />
          </svg>
          <strong style={{ fontSize: LocaleUtils.isChinese ? 16 : 14, color: themeVar.colorNeutrals333333 }}>
            {t.backgroundTimerPermissionTitle}
          </strong>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d={expanded ? 'M7 14l5-5 5 5' : 'M7 10l5 5 5-5'}
              stroke={themeVar.colorNeutrals333333}
              strokeWidth="2"
              fill="none"
            />
          </svg>
        </button>
        <button type="button" className="plan-permission-close" aria-label={t.close} onClick={dismiss}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke={themeVar.colorNeutrals999999} strokeWidth="2" />
          </svg>
        </button>
      </div>
      {expanded ? (
        <div className="plan-permission-details">
          <p style={{ fontSize: 12, color: themeVar.colorNeutrals666666 }}>
            {t.backgroundTimerPermissionDesc}
          </p>
          <hr style={{ borderColor: themeVar.colorNeutralsE8E8E8 }} />
          {!state.hasNotificationPermission ? (
            <PermissionRow
              title={t.notificationPermissionRequest}
              description={t.notificationPermissionOptional}
              onGrant={() => send(new RequestNotificationPermission())}
            />
          ) : null}
          {!state.hasAlarmPermission ? (
            <PermissionRow
              title={t.alarmPermissionRequest}
              description={t.alarmPermissionRequired}
              onGrant={() => send(new RequestAlarmPermission())}
            />
          ) : null}
          {!state.hasBatteryOptimization ? (
            <PermissionRow
              title={t.batteryOptimizationLimit}
              description={state.batteryOptimizationHint}
              onGrant={() => send(new RequestBatteryOptimizationPermission())}
            />
          ) : null}
          <div style={{ height: 6 }} />
        </div>
      ) : null}
    </section>
  );
}
