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
import { wordsFit, wrappedLines } from './cell_layout';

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

/** The label's and the plan's sizes and line heights. */
const labelSize = 8;
const labelLine = labelSize * 1.15;
const textSize = 9;
const textLine = textSize * 1.25;

/**
 * Where the cell's room is known: the label stands only where its words fit whole with a line of
 * the plan under it, and the plan takes the lines left (a preview of the day the cell opens).
 */
function layout(label: string, text: string, room: { width: number; height: number } | undefined) {
  if (!room) return { label: true, labelLines: 2, textLines: 3 };
  const labelLines = wrappedLines(label, room.width, labelSize);
  const labelFits =
    wordsFit(label, room.width, labelSize) && labelLines * labelLine + 2 + textLine <= room.height;
  const left = room.height - (labelFits ? labelLines * labelLine + 2 : 0);
  const textLines = Math.min(
    wrappedLines(text, room.width, textSize),
    Math.max(1, Math.floor(left / textLine)),
  );
  return { label: labelFits, labelLines, textLines };
}

export function TodayPlanCell({
  placeholder,
  labelColor,
  textColor,
  room,
}: {
  placeholder: ReactNode;
  labelColor: string;
  textColor: string;
  /** The width and height the cell leaves for it, where it knows them. */
  room?: { width: number; height: number };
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
  const fit = layout(label, text, room);
  return (
    <div
      data-testid="today-plan-cell"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {/* Both at their own size: a plan name wider than the cell wraps, a long word breaking at its
          syllables ("Oberkörpertag"). */}
      {fit.label ? (
        <FitText
          lines={fit.labelLines}
          style={{ fontSize: labelSize, fontWeight: 500, lineHeight: 1.15, color: labelColor, flex: 'none' }}
        >
          {label}
        </FitText>
      ) : null}
      <FitText
        lines={fit.textLines}
        preview
        style={{
          marginTop: fit.label ? 2 : 0,
          fontSize: textSize,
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
