// The record tab's way to the monthly report: a chip (a card on wide windows) for the month the
// calendar shows when it is over, else the month before this one, following the day; only for a
// month the account lived in. A tap opens the report, starts it, or explains what the month still
// needs. One tap flow at a time: taps meanwhile do nothing, so a double tap sends one trigger.
import { useEffect, useRef, useState } from 'react';
import { ScreenSize } from '../../base/adaptive/adaptive_info';
import { useScreenContext, type ScreenContext } from '../../base/adaptive/screen_context';
import { useAdaptiveContext } from '../../base/adaptive/window_metrics';
import { CalendarVisibleMonthChangedEvent } from '../../base/events/calendar_events';
import { alpha, themeVar } from '../../config/app_theme';
import { useDarkMode } from '../../config/use_brightness';
import { useL10n } from '../../generated/l10n/use_l10n';
import { l10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { useRecordsChanged } from '../../utils/record_changes';
import { onDeviceDayChange } from '../../utils/device_day';
import { UserStore } from '../../base/user_store';
import { showEffect } from '../../utils/show_effect';
import { showToast } from '../../utils/toast';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { openFeaturePage } from '../../widget/feature';
import { FitText } from '../../widget/fit_text';
import { StrokeIcon } from '../../widget/stroke_icon';
import { MonthlySummaryCubit } from './monthly_summary_cubit';
import { showMonthlySummaryIntroDialog } from './monthly_summary_intro_dialog';
import { monthlyHeroColors } from './monthly_summary_widgets';

type EntryLook = 'ready' | 'generating' | 'other';

/** The month number of "yyyy-MM", or null when its digits do not read. */
function monthNumberOf(yearMonth: string): number | null {
  const digits = yearMonth.slice(5);
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/** The tap flow; it runs alone (the caller keeps it from starting twice). */
async function _onTap(
  cubit: MonthlySummaryCubit,
  context: ScreenContext,
  mounted: () => boolean,
): Promise<void> {
  const open = (yearMonth: string) => void openFeaturePage('monthlyTrainSummary', { yearMonth }, { context });
  await cubit.checkEligibilityForBanner();
  if (!mounted()) return;
  const s = cubit.state;
  const a = s.api;
  const t = l10n();
  if (a?.isSuccess) return open(s.yearMonth);
  if (a?.isProcessing) {
    showToast(t.msAnalyzingToast);
    return open(s.yearMonth);
  }
  if (a?.isFailed) return open(s.yearMonth);
  if (!s.eligible) {
    await showMonthlySummaryIntroDialog(context, s.yearMonth, a);
    return;
  }
  const reply = await cubit.trigger();
  if (!mounted()) return;
  if (!reply) {
    if (cubit.state.errorMessage) showToast(cubit.state.errorMessage);
    return;
  }
  if (reply.isSuccess) return open(s.yearMonth);
  showToast(t.msAnalyzingToast);
}

/**
 * The month the account was made in, from its days since then as the server counts them today (a
 * copy the device kept counted them on the day it was read: until today's answer, it can only put
 * the month later, which offers less); null while unknown.
 */
function useRegisteredMonth(): string | null {
  const [month, setMonth] = useState(() =>
    MonthlySummaryCubit.registeredYearMonth(UserStore.instance.knownUserInfo?.registerTime),
  );
  useEffect(() => {
    let live = true;
    void UserStore.instance.getNewUserInfo().then((info) => {
      const read = MonthlySummaryCubit.registeredYearMonth(info?.registerTime);
      if (live && read !== null) setMonth(read);
    });
    return () => {
      live = false;
    };
  }, []);
  return month;
}

export function MonthlySummaryEntry() {
  const t = useL10n();
  const context = useScreenContext();
  const wide = useAdaptiveContext().screenSize === ScreenSize.expanded;
  const [from, to] = monthlyHeroColors(useDarkMode());
  const cubit = useHolder(() => new MonthlySummaryCubit(MonthlySummaryCubit.targetYearMonthFor(new Date())));
  useLoad(cubit, (c) => c.checkEligibilityForBanner());
  useEffects(cubit, showEffect);
  // The month's training and diet days, which decide what a tap does, follow records kept anywhere.
  useRecordsChanged(['workout', 'cardio', 'meal'], () => void cubit.checkEligibilityForBanner());
  // The month the calendar shows, and today's: past the month's end, the month that ended is offered.
  const visible = useRef(new Date());
  useEffect(() => {
    const offs = [
      eventBus.on(CalendarVisibleMonthChangedEvent, (e) => {
        visible.current = e.date;
        void cubit.updateYearMonth(MonthlySummaryCubit.targetYearMonthFor(e.date));
      }),
      onDeviceDayChange(
        () => void cubit.updateYearMonth(MonthlySummaryCubit.targetYearMonthFor(visible.current)),
      ),
    ];
    return () => offs.forEach((off) => off());
  }, [cubit]);
  const registered = useRegisteredMonth();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const running = useRef(false);
  const tap = () => {
    if (running.current) return;
    running.current = true;
    void _onTap(cubit, context, () => mounted.current && !cubit.isClosed).finally(
      () => (running.current = false),
    );
  };

  const s = useBlocState(cubit);
  // Only a month the account lived in has a report; while that is not known none is offered.
  if (registered === null || s.yearMonth < registered) return null;
  const look: EntryLook = s.api?.isSuccess ? 'ready' : s.api?.isProcessing ? 'generating' : 'other';
  const m = monthNumberOf(s.yearMonth);
  const emoji = look === 'ready' ? '📊' : look === 'generating' ? '⏳' : '✨';
  const title = t.msMonthReportShort(m ?? (wide ? 0 : ''));
  const chipText = look === 'generating' ? t.msAnalyzingShort : title;
  const subtitle =
    look === 'ready'
      ? t.msBannerReadySubtitle
      : look === 'generating'
        ? t.msBannerAnalyzingSubtitle
        : t.msBannerIdleSubtitle;
  const gradient = `linear-gradient(to bottom right, ${from}, ${to})`;

  if (wide)
    return (
      <button
        type="button"
        data-testid="monthly-summary-entry"
        data-month={s.yearMonth}
        onClick={tap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          width: '100%',
          // Beside the tabs it leaves them their room; in the dashboard's foot it fills the column.
          maxWidth: 320,
          minWidth: 0,
          flexShrink: 1,
          marginRight: 12,
          padding: '10px 14px',
          border: 0,
          borderRadius: 16,
          background: gradient,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span aria-hidden="true" style={{ fontSize: 22 }}>
          {emoji}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span className={textClass(15, { bold: true, ink: 'alwaysWhite' })}>{title}</span>
          {/* Wraps rather than cuts: the German and Japanese lines are longer than the card. */}
          <FitText style={CustomTextStyle.normal({ fontSize: 11, color: alpha(themeVar.alwaysWhite, 0.85) })}>
            {subtitle}
          </FitText>
        </span>
        <StrokeIcon size={18} round="both" color={alpha(themeVar.alwaysWhite, 0.9)}>
          <path d="M9 6l6 6-6 6" />
        </StrokeIcon>
      </button>
    );
  return (
    <button
      type="button"
      data-testid="monthly-summary-entry"
      data-month={s.yearMonth}
      onClick={tap}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 28,
        marginRight: 12,
        padding: '4px 10px',
        border: 0,
        borderRadius: 14,
        background: gradient,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      <span aria-hidden="true">{emoji}</span>
      <span className={textClass(12, { bold: true, ink: 'alwaysWhite' })}>{chipText}</span>
    </button>
  );
}
