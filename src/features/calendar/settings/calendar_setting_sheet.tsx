// The calendar settings sheet: week start, multi-line names, the tablet dashboard default, the
// timeline view and the colour theme.
import { useEffect, useState } from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { ScreenSize } from '../../../base/adaptive/adaptive_info';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { useAdaptiveContext } from '../../../base/adaptive/window_metrics';
import { css, themeVar } from '../../../config/app_theme';
import { useDarkMode } from '../../../config/use_brightness';
import type { AppLocalizations } from '../../../generated/l10n/l10n';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { eventBus } from '../../../utils/event_bus';
import { OpsTracker } from '../../../utils/ops_tracker';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import { TopLine } from '../../../widget/dialog/top_line';
import { UserSettingStore } from '../../../base/user_setting_store';
import { StatsDashboardToggleEvent } from '../../../base/events/tab_home_events';
import { openSimplifiedSettingPage } from '../../settings/feature';
import { CalendarThemeScheme, gradientCss, themeNames } from '../theme/calendar_theme_scheme';
import { CalendarDisplayStore } from '../../../base/calendar_display_store';
import { changeStoredSetting } from '../../../utils/per_user_setting_store';
import { CalendarDisplayChangedEvent } from '../../../base/events/calendar_events';

/**
 * Index 0 has no test of its own: it and any number other than 1, 2 or 3 end at the last line.
 */
function displayNameOf(t: AppLocalizations, index: number): string {
  if (index === 1) return t.calendarThemePassion;
  if (index === 2) return t.calendarThemeBlackGold;
  if (index === 3) return t.calendarThemeBlueClassic;
  return t.calendarThemeCoolWhite;
}

/** The display settings the sheet shows, as stored now. */
function readDisplay() {
  // Copies the store's values into a new plain object, so that passing it to `setV` makes React
  // render again, even though the store itself is one shared instance.
  const store = CalendarDisplayStore.instance;
  return {
    weekStartsOnMonday: store.weekStartsOnMonday,
    historyMultiLine: store.historyMultiLine,
    timelineView: store.timelineView,
    calendarTheme: store.calendarTheme,
  };
}

/**
 * Goes from the scheme's name to its position in `themeNames` and from there to the translated
 * label, so the order of that list must agree with the indexes in `displayNameOf`.
 */
function displayNameOfScheme(t: AppLocalizations, scheme: { name: string }): string {
  // The list is widened to plain strings because `indexOf` would otherwise accept only its literal
  // names. An unknown name gives -1, which is shown with the label of index 0.
  const i = (themeNames as readonly string[]).indexOf(scheme.name);
  return displayNameOf(t, i < 0 ? 0 : i);
}

/**
 * Keeps no state: the knob follows `value`, so it moves only when the parent passes a new one. The
 * track is 46 wide with 2 of padding on both sides, leaving 42; the knob takes 24, hence the shift
 * of 18 when on.
 */
function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  testId,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Receives the wanted new value, not the present one.
   */
  onChange: (v: boolean) => void;
  /**
   * Also the start of the label's element id, which `aria-labelledby` points to, so two rows on
   * one page must not share it.
   */
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 20px', gap: 12 }}>
      <div style={{ flex: 1 }}>
        <div id={`${testId}-label`} className={TextClasses.title}>
          {title}
        </div>
        <div className={TextClasses.caption}>{subtitle}</div>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={`${testId}-label`}
        data-testid={testId}
        onClick={() => onChange(!value)}
        style={{
          width: 46,
          height: 28,
          borderRadius: 14,
          border: 0,
          padding: 2,
          cursor: 'pointer',
          background: value ? themeVar.themeColor : themeVar.colorNeutralsDDDDDD,
          transition: 'background 150ms',
        }}
      >
        <span
          style={{
            display: 'block',
            width: 24,
            height: 24,
            borderRadius: 12,
            background: themeVar.alwaysWhite,
            transform: `translateX(${value ? 18 : 0}px)`,
            transition: 'transform 150ms',
          }}
        />
      </button>
    </div>
  );
}

/**
 * Works on local copies of two stores: `v` for the calendar display and `dashboard` for the user
 * setting. Taps change the copies for an immediate response and save through the stores; loads and
 * change events read the copies afresh.
 */
function CalendarSettingSheet({ close, context }: { close: () => void; context: ContextTarget }) {
  const t = useL10n();
  // The swatches are drawn for the brightness on screen, and again on a switch.
  const dark = useDarkMode();
  const store = CalendarDisplayStore.instance;
  // Every size other than compact counts as a tablet here, and only then is the dashboard switch
  // shown.
  const tablet = useAdaptiveContext().screenSize !== ScreenSize.compact;
  // `readDisplay` is passed, not called, so React runs it for the first render only. The values
  // may predate the load, which the effect below makes up for.
  const [v, setV] = useState(readDisplay);
  // Lives apart from `v` because it comes from another store and is not covered by `readDisplay`.
  const [dashboard, setDashboard] = useState(() => UserSettingStore.instance.statsDashboardExpanded);
  // Brings the copies up to date after both loads and whenever the display settings change,
  // including changes made outside this sheet.
  useEffect(() => {
    // Guards both loads and the event handler, so none of them sets state after the sheet is gone.
    let live = true;
    void CalendarDisplayStore.instance.ensureLoaded().then(() => live && setV(readDisplay()));
    void UserSettingStore.instance
      .ensureLoaded()
      .then(() => live && setDashboard(UserSettingStore.instance.statsDashboardExpanded));
    const off = eventBus.on(CalendarDisplayChangedEvent, () => live && setV(readDisplay()));
    // Clearing the flag covers the promises, which cannot be cancelled; `off` ends the
    // subscription.
    return () => {
      live = false;
      off();
    };
  }, []);
  // The shared path for the display settings. `patch` is merged into the newest state, so two
  // quick changes to different settings do not undo each other. The last callback returns the
  // sheet to what the store holds; `changeStoredSetting` decides when each callback runs.
  const change = (patch: Partial<typeof v>, save: () => Promise<boolean>) =>
    void changeStoredSetting(
      store,
      () => setV((old) => ({ ...old, ...patch })),
      save,
      () => setV(readDisplay()),
    );
  return (
    <div
      data-testid="CalendarSettingSheet"
      style={{ paddingBottom: 'calc(env(safe-area-inset-bottom) + 12px)' }}
    >
      <TopLine />
      <h2 className={TextClasses.heading} style={{ margin: 0, padding: '8px 20px' }}>
        {t.calSettingTitle}
      </h2>
      <SwitchRow
        testId="cal-week-start"
        title={t.calWeekStartMon}
        subtitle={v.weekStartsOnMonday ? t.calWeekStartMonCur : t.calWeekStartSunCur}
        value={v.weekStartsOnMonday}
        onChange={(x) => change({ weekStartsOnMonday: x }, () => store.setWeekStartsOnMonday(x))}
      />
      <SwitchRow
        testId="cal-multi-line"
        title={t.calMultiLineHistory}
        subtitle={v.historyMultiLine ? t.calMultiLineOn : t.calMultiLineOff}
        value={v.historyMultiLine}
        onChange={(x) => change({ historyMultiLine: x }, () => store.setHistoryMultiLine(x))}
      />
      {tablet ? (
        <SwitchRow
          testId="cal-dashboard"
          title={t.calDefaultExpandStats}
          subtitle={dashboard ? t.calDefaultExpandOn : t.calDefaultExpandOff}
          value={dashboard}
          onChange={(x) => {
            // Does not go through `change`, since this value belongs to the user settings. The
            // switch moves and the event is fired without waiting for the save to finish.
            setDashboard(x);
            void UserSettingStore.instance.setStatsDashboardExpanded(x);
            eventBus.fire(new StatsDashboardToggleEvent(x));
          }}
        />
      ) : null}
      <SwitchRow
        testId="cal-timeline"
        title={t.calTimelineHistory}
        subtitle={v.timelineView ? t.calTimelineOn : t.calTimelineOff}
        value={v.timelineView}
        onChange={(x) => change({ timelineView: x }, () => store.setTimelineView(x))}
      />
      <div style={{ padding: '12px 20px' }}>
        <div className={TextClasses.title}>{t.calThemeColors}</div>
        <div className={TextClasses.caption}>{t.calThemeHint}</div>
        <div
          role="radiogroup"
          aria-label={t.calThemeColors}
          style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, marginTop: 10 }}
        >
          {[0, 1, 2, 3].map((i) => {
            // Resolved for the present brightness, so the swatch previews the colours as they
            // would look now, not a fixed light version.
            const s = CalendarThemeScheme.resolve(i, dark);
            // Follows the local copy, so the selection ring moves as soon as the patch is applied.
            const held = v.calendarTheme === i;
            return (
              <button
                key={i}
                type="button"
                role="radio"
                aria-checked={held}
                data-theme-index={i}
                onClick={() => {
                  // Tapping the theme in use saves nothing again.
                  if (held) return;
                  change({ calendarTheme: i }, () => store.setCalendarTheme(i));
                }}
                style={{
                  border: `1.2px solid ${held ? css(s.selectionColor) : themeVar.colorNeutralsDDDDDD}`,
                  borderRadius: 8,
                  padding: 4,
                  background: 'none',
                  cursor: 'pointer',
                  minWidth: 0,
                }}
              >
                <span
                  aria-hidden
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 3,
                    height: 30,
                    borderRadius: 6,
                    background: gradientCss(s.cellGradient),
                    border: `0.6px solid ${css(s.cellBorderColor)}`,
                  }}
                >
                  <span
                    style={{ width: 6, height: 6, borderRadius: 3, background: css(s.todayBadgeColor) }}
                  />
                  <span
                    style={{ width: 12, height: 4, borderRadius: 2, background: css(s.strengthTagColor) }}
                  />
                  <span
                    style={{ width: 12, height: 4, borderRadius: 2, background: css(s.cardioTagColor) }}
                  />
                </span>
                <FitText
                  style={{
                    marginTop: 4,
                    ...CustomTextStyle.normal({
                      color: held ? css(s.selectionColor) : themeVar.colorNeutrals666666,
                      fontSize: 11,
                    }),
                  }}
                >
                  {displayNameOfScheme(t, s)}
                </FitText>
              </button>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        onClick={() => {
          // The sheet is closed before the settings page opens. `context` is the one the sheet was
          // shown from, not the sheet's own `ctx`, so the page is opened from the screen beneath.
          close();
          void openSimplifiedSettingPage(context);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '12px 20px',
          border: 0,
          background: 'none',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1 }}>
          <span className={TextClasses.title} style={{ display: 'block' }}>
            {t.calMoreSettings}
          </span>
          <span className={TextClasses.caption} style={{ display: 'block' }}>
            {t.calMoreSettingsHint}
          </span>
        </span>
        <span aria-hidden>›</span>
      </button>
    </div>
  );
}

/** `view`: "calendar", "simple" or "timeline", for the usage event. */
export function showCalendarSettingSheet(context: ContextTarget, view: string): Promise<unknown> {
  // Sent once for each call, before the sheet appears, so it counts openings whether or not a
  // setting is changed.
  OpsTracker.event('calendar_setting_view', { view });
  // `ctx` serves to close the sheet, while the outer `context` is passed in for opening the next
  // page. The sheet pops without a value because its changes are saved as they are made.
  return showBlurModalBottomSheet(
    (ctx) => <CalendarSettingSheet close={() => ctx.pop()} context={context} />,
    context,
    {
      backgroundColor: themeVar.dialogBackground,
    },
  );
}
