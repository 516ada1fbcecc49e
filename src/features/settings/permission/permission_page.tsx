// The permissions the app uses, what each is for, whether it is granted, and a tap to grant it.
// The states are read again each time the app comes back to the foreground.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { Channel } from '../../../utils/native/channel';
import { OpsPushRegister } from '../../../utils/push/ops_push_register';
import { PushUtils } from '../../../utils/push/push_utils';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { PageScaffold } from '../../../widget/page_scaffold';
import { appPermissions, type AppPermission } from './app_permissions';
import { batteryBrand, readPermissions, unreadPermissions, type PermissionStates } from './permission_state';
import { FitText } from '../../../widget/fit_text';
import { StrokeIcon } from '../../../widget/stroke_icon';

/**
 * Looked up by the icon string of each row. The keys are typed as plain strings, so a misspelt
 * name compiles and simply draws an empty icon.
 */
const icons: Record<string, ReactNode> = {
  photos: <path d="M4 5h16v14H4zM4 15l4-4 4 4 3-3 5 5M15 9.5a1.5 1.5 0 100-.01" />,
  camera: <path d="M4 8h3l2-3h6l2 3h3v11H4zM12 16.5a3.5 3.5 0 100-7 3.5 3.5 0 000 7z" />,
  phone: <path d="M8 3h8v18H8zM11 18h2" />,
  bell: <path d="M6 17V11a6 6 0 0112 0v6l1.5 2h-15zM10 21h4" />,
  alarm: <path d="M12 21a8 8 0 100-16 8 8 0 000 16zM12 9v4l3 2M4 5l3-2M20 5l-3-2" />,
  battery: <path d="M7 4h10v17H7zM10 2h4M12 9l-2 4h4l-2 4" />,
  pip: <path d="M3 5h18v14H3zM12 12h7v5h-7z" />,
  lock: <path d="M6 11h12v10H6zM8.5 11V8a3.5 3.5 0 017 0v3" />,
  open: <path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6" />,
};

/**
 * The ungranted form looks like a button but is only a span, because the row around it is the
 * button and buttons must not be nested. Tests can read the state from data-granted without
 * depending on the language.
 */
function Badge({ granted }: { granted: boolean }) {
  const t = useL10n();
  return granted ? (
    <span
      data-testid="permission-badge"
      data-granted="true"
      className={TextClasses.caption}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 999,
        background: themeVar.colorNeutralsF8F8F8,
        whiteSpace: 'nowrap',
      }}
    >
      <StrokeIcon size={14}>
        <circle cx="12" cy="12" r="9" />
        <path d="M8 12l3 3 5-6" />
      </StrokeIcon>
      {t.authorized}
    </span>
  ) : (
    <span
      data-testid="permission-badge"
      data-granted="false"
      style={{
        padding: '4px 12px',
        borderRadius: 999,
        background: themeVar.colorNeutrals333333,
        whiteSpace: 'nowrap',
        ...CustomTextStyle.normal({ color: themeVar.windowBackground, fontSize: 12 }),
      }}
    >
      {t.goEnable}
    </span>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. It returns a
 * keyed list item that goes straight into the rows array.
 */
function _buildPermissionCard({
  id,
  icon,
  title,
  desc,
  granted,
  onTap,
}: {
  id: string;
  icon: string;
  title: string;
  desc: string;
  /**
   * null draws no badge at all, as on the phone row, which is there only to inform.
   */
  granted: boolean | null;
  /**
   * Without a handler the row is a plain div, so it neither takes focus nor is announced as a
   * button.
   */
  onTap?: () => void;
}) {
  // Built once and placed in whichever wrapper applies, so tappable and plain rows look the same.
  const content = (
    <>
      <span
        style={{
          flex: 'none',
          width: 36,
          height: 36,
          borderRadius: RadiusConfig.buttonRadius,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: alpha(themeVar.themeColor, 0.1),
          color: themeVar.themeColor,
        }}
      >
        <StrokeIcon size={20} weight={1.8} round="both">
          {icons[icon]}
        </StrokeIcon>
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span className={TextClasses.title}>
          <FitText>{title}</FitText>
        </span>
        <span className={textClass(12, { ink: 'colorNeutrals666666' })} style={{ lineHeight: 1.5 }}>
          {desc}
        </span>
      </span>
      {granted === null ? null : <Badge granted={granted} />}
    </>
  );
  // The constant assertion keeps values such as 'border-box' and 'left' as literals, which React's
  // style type requires. The border and background resets remove the browser's own button look.
  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '14px 16px',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
    border: 0,
    background: 'transparent',
  } as const;
  // Keying by id keeps each row's identity when optional rows appear or vanish above it.
  return (
    <li
      key={id}
      data-testid={`permission-${id}`}
      style={{ borderTop: `0.5px solid ${themeVar.borderColor}` }}
    >
      {onTap ? (
        <button type="button" className="kit-ink" onClick={onTap} style={{ ...row, cursor: 'pointer' }}>
          {content}
        </button>
      ) : (
        <div style={row}>{content}</div>
      )}
    </li>
  );
}

/**
 * Reads all states on mount and on every return to the foreground. Taps then either store a single
 * answer, read everything again, or open system settings and leave the update to that return.
 */
export function PermissionPage() {
  const t = useL10n();
  const [s, setS] = useState<PermissionStates>(unreadPermissions);
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same across renders. A new one each time
  // would run the effect below again after each state change, and so read the permissions over and
  // over.
  const initData = useCallback(async () => {
    const next = await readPermissions();
    // A read that finishes after the page has gone is dropped; otherwise it replaces the whole
    // state, including which optional rows are shown.
    if (mounted.current) setS(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void initData();
    const onVisible = () => {
      // The event fires on hiding as well as on showing, and only the latter needs a new read.
      // This also picks up changes made in system settings.
      if (document.visibilityState === 'visible') void initData();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      mounted.current = false;
      // Removal works only with the same function object that was added, hence the named handler.
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [initData]);

  // Takes two names because they can differ: the exactAlarm permission is kept under alarm.
  const request = async (permission: AppPermission, key: keyof PermissionStates) => {
    // The port is looked up at the time of the call, so a replacement put in later is used.
    const granted = await appPermissions.port.request(permission);
    // Builds on the previous state, so if the photo and camera answers arrive close together,
    // neither overwrites the other.
    if (mounted.current) setS((prev) => ({ ...prev, [key]: granted }));
    return granted;
  };

  const _requestNotification = async () => {
    await request('notification', 'notification');
    // Whatever the answer: the push token is bound whenever the platform allows it.
    void PushUtils.instance.activate();
    // Started without waiting for the activation above to finish, and the tap waits for neither.
    void OpsPushRegister.register();
  };

  // OPPO phones are sent to the app's battery settings, other brands get the ordinary request. A
  // failed brand lookup becomes null, so it does not end the tap.
  const _requestBatteryOptimization = async () => {
    if (batteryBrand(await Channel.getPhoneBrand().catch(() => null)) === 'OPPO')
      await Channel.openAppBatterySetting();
    else await appPermissions.port.request('ignoreBattery');
    // Neither branch hands back a stored answer, so the states are read again. If the user is
    // still in settings at this point, the foreground listener reads them once more on return.
    await initData();
  };

  // Rebuilt on each render in display order. A null entry draws nothing, which is how the alarm,
  // battery and lock rows disappear where they do not apply. The battery row prefers the hint from
  // the state and uses the general description when that is empty.
  const rows = [
    _buildPermissionCard({
      id: 'photos',
      icon: 'photos',
      title: t.albumPermission,
      desc: t.albumPermissionDesc,
      granted: s.photos,
      onTap: () => void request('photos', 'photos'),
    }),
    _buildPermissionCard({
      id: 'camera',
      icon: 'camera',
      title: t.cameraPermission,
      desc: t.cameraPermissionDesc,
      granted: s.camera,
      onTap: () => void request('camera', 'camera'),
    }),
    _buildPermissionCard({
      id: 'phone',
      icon: 'phone',
      title: t.phoneInfo,
      desc: t.phoneInfoDesc,
      granted: null,
    }),
    _buildPermissionCard({
      id: 'notification',
      icon: 'bell',
      title: t.notificationPermission,
      desc: t.notificationPermissionDesc,
      granted: s.notification,
      onTap: () => void _requestNotification(),
    }),
    s.showAlarmRow
      ? _buildPermissionCard({
          id: 'alarm',
          icon: 'alarm',
          title: t.alarmPermissionRequest,
          desc: t.alarmPermissionPageDesc,
          granted: s.alarm,
          onTap: () => void request('exactAlarm', 'alarm'),
        })
      : null,
    s.showBatteryRow
      ? _buildPermissionCard({
          id: 'battery',
          icon: 'battery',
          title: t.batteryOptimizationLimit,
          desc: s.batteryHint || t.batteryOptimizationPermissionDesc,
          granted: s.battery,
          onTap: () => void _requestBatteryOptimization(),
        })
      : null,
    _buildPermissionCard({
      id: 'overlay',
      icon: 'pip',
      title: t.floatWindowPermission,
      desc: t.floatWindowPermissionDesc,
      granted: s.overlay,
      // The answer itself is not used; once the request settles, all states are read again.
      onTap: () => void appPermissions.port.request('overlay').then(() => void initData()),
    }),
    s.lockRowsShown
      ? _buildPermissionCard({
          id: 'lockScreen',
          icon: 'lock',
          title: t.lockScreenShowPermission,
          desc: t.lockScreenShowPermissionDesc,
          granted: s.lockDisplayAllowed,
          // Opening settings gives no answer to store, so this badge changes only with the next
          // read of the states.
          onTap: () => void Channel.openAppDetailSetting(),
        })
      : null,
    s.lockRowsShown
      ? _buildPermissionCard({
          id: 'bgStart',
          icon: 'open',
          title: t.bgStartPermission,
          desc: t.bgStartPermissionDesc,
          granted: s.backgroundStartAllowed,
          onTap: () => void Channel.openAppDetailSetting(),
        })
      : null,
  ];

  // Hiding the overflow clips the tinted intro to the card's rounded corners. Each row draws its
  // own top border, so the first one also separates the list from the intro.
  return (
    <PageScaffold title={t.permissionCenter} testId="PermissionPage">
      <div
        style={{
          margin: '12px 0 16px',
          borderRadius: RadiusConfig.cardRadius,
          background: themeVar.dialogBackground,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: 16,
            background: alpha(themeVar.themeColor, 0.06),
          }}
        >
          <StrokeIcon size={22} color={themeVar.themeColor} weight={1.8} round="join">
            <path d="M12 3l8 3v6c0 4.5-3.4 8.3-8 9-4.6-.7-8-4.5-8-9V6z" />
            <path d="M8.5 12l2.5 2.5 4.5-5" strokeLinecap="round" />
          </StrokeIcon>
          <p className={textClass(13, { ink: 'colorNeutrals333333' })} style={{ margin: 0, lineHeight: 1.5 }}>
            {t.permissionIntro}
          </p>
        </div>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>{rows}</ul>
      </div>
    </PageScaffold>
  );
}
