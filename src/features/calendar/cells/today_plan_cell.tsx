// Today's cell of the month calendars: what to train today (the scheduled plan, a rest day or the
// server's pick), in place of the calendar's own empty "today" look.
import { onRecordsChanged } from '../../../utils/record_changes';
import { useEffect, useState, type ReactNode } from 'react';
import type { TodayPlanInfo } from '../../../base/home/recommend_home_result';
import { UpdateCalendarHistoryEvent } from '../../../base/events/plan_detail_bus_events';
import type { AppLocalizations } from '../../../generated/l10n/l10n';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { eventBus } from '../../../utils/event_bus';
import { TodayPlanRepository } from '../../../base/home/today_plan_repository';
import { FitText } from '../../../widget/fit_text';

/** The label and the text the cell shows for today's plan. */
export function todayPlanCellTexts(
  info: TodayPlanInfo,
  t: AppLocalizations,
): { label: string; text: string } {
  if (info.isRest) return { label: t.kegelRest, text: info.groupName || t.restByPlan };
  const label = info.isFromSchedule ? t.todayPlanSchedule : t.todaysWorkout;
  const name = info.planName || t.featuredProgram;
  const count = info.plans?.length ?? 0;
  return { label, text: count >= 2 ? `${name}${t.andMorePlans(count)}` : name };
}

export function TodayPlanCell({
  placeholder,
  labelColor,
  textColor,
}: {
  placeholder: ReactNode;
  labelColor: string;
  textColor: string;
}) {
  const t = useL10n();
  const [state, setState] = useState<{ loading: boolean; info: TodayPlanInfo | null }>({
    loading: true,
    info: null,
  });

  useEffect(() => {
    let mounted = true;
    const load = (force: boolean) =>
      void TodayPlanRepository.load({ force })
        .catch(() => null)
        .then((info) => mounted && setState({ loading: false, info }));
    load(false);
    const again = () => {
      // Dropped first, so other cells that load meanwhile get the new plan too.
      TodayPlanRepository.clear();
      load(true);
    };
    // A schedule changed, or today's workout was saved or removed.
    const offs = [eventBus.on(UpdateCalendarHistoryEvent, again), onRecordsChanged(['workout'], again)];
    return () => {
      mounted = false;
      offs.forEach((off) => off());
    };
  }, []);

  if (state.loading || !state.info) return <>{placeholder}</>;
  const { label, text } = todayPlanCellTexts(state.info, t);
  return (
    <div
      data-testid="today-plan-cell"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {/* Both at their own size: a label or a plan name wider than the cell wraps, a long word
          breaking at its syllables ("Heutiges Training"). */}
      <FitText
        lines={2}
        style={{ fontSize: 8, fontWeight: 500, lineHeight: 1.15, color: labelColor, flex: 'none' }}
      >
        {label}
      </FitText>
      <FitText
        lines={3}
        style={{
          marginTop: 2,
          fontSize: 9,
          fontWeight: 500,
          lineHeight: 1.25,
          color: textColor,
          minHeight: 0,
        }}
      >
        {text}
      </FitText>
    </div>
  );
}
