// A template day's exercises in a sheet, each with its set summary. A failed load says so and
// offers a retry; only a plan that really has no exercises reads as the empty text.
import type { PlanAction } from '../../base/plan_action';
import { alpha, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { LoadCubit } from '../../utils/load_cubit';
import { CustomTextStyle, TextStyles, ellipsis } from '../../widget/custom_text_style';
import { TextClasses, ellipsisClass, textClass } from '../../widget/text_class';
import type { PopupContext } from '../../widget/dialog/popup_route';
import { NetImage } from '../../widget/image/net_image';
import { StatusBody } from '../../widget/page_scaffold';
import { StrokeIcon } from '../../widget/stroke_icon';
import * as api from './api';
import { setsSummary, sortedActions, type DayPlan } from './onboarding_template_plan_models';
import { weekdayLabels } from './onboarding_weekdays';
import { displayActionName } from '../../base/catalogue/catalogue_names';

/**
 * Loads the exercises of one template day when it opens, by the template's own id, so it works
 * before anything has been copied. It hands nothing back: the close button pops without a value,
 * and the page's week stays as it was.
 */
export function PlanActionListSheet({ day, ctx }: { day: DayPlan; ctx: PopupContext<unknown> }) {
  const t = useL10n();
  // The loader turns the API's answer into what the cubit stores. The list is sorted here, once
  // per load, and the rows take their numbers from that order, so a retry numbers them the same
  // way.
  const holder = useHolder(
    () =>
      new LoadCubit<PlanAction[]>(
        async (signal) => {
          // Handing on the signal lets the cubit abort a request it no longer needs.
          const r = await api.planActionList({ planId: day.id, planType: 6 }, { signal });
          // A failure passes through untouched, so its message can reach the status body. Only a
          // successful answer has a value to sort, and the spread keeps its other fields.
          return r.ok ? { ...r, value: sortedActions(r.value) } : r;
        },
        { isEmpty: (v) => v.length === 0 },
      ),
  );
  useLoad(holder);
  const s = useBlocState(holder);
  // The count and minutes come from the day and not from the loaded list, so the line is there
  // during loading and after a failure. An empty trainPosition drops its separator as well, so the
  // text never starts with " · ".
  const meta = `${day.trainPosition ? `${day.trainPosition} · ` : ''}${t.otCardMetaFormat(day.actionCount, day.trainMinute)}`;
  // The sheet grows to 70% of the viewport height and then only the list scrolls, under a fixed
  // heading. That needs `minHeight: 0` on the scrolling part, since a flex child otherwise refuses
  // to shrink below its content. A failure message is put in brackets after the general text: a
  // server answer of 服务繁忙 ends the line with （服务繁忙）. A null message stays null instead of being
  // wrapped.
  return (
    <div
      data-testid="plan-action-list-sheet"
      style={{
        margin: '0 12px 12px',
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        borderRadius: 18,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          className={textClass(12, { bold: true, ink: 'themeColor' })}
          style={{ padding: '3px 10px', borderRadius: 12, background: alpha(themeVar.themeColor, 0.12) }}
        >
          {weekdayLabels(t)[day.weekDay]}
        </span>
        <h2
          className={`${TextClasses.titleLarge} ${ellipsisClass}`}
          style={{ flex: 1, margin: 0, minWidth: 0 }}
        >
          {day.planName}
        </h2>
        <button
          type="button"
          aria-label={t.close}
          onClick={() => ctx.pop()}
          style={{ border: 0, background: 'transparent', padding: 6, cursor: 'pointer' }}
        >
          <StrokeIcon size={20} color={themeVar.colorNeutrals999999}>
            <path d="M6 6l12 12M18 6L6 18" />
          </StrokeIcon>
        </button>
      </div>
      <p className={TextClasses.caption} style={{ margin: '6px 0 12px' }}>
        {meta}
      </p>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <StatusBody
          status={s.status}
          message={s.message === null ? null : `${t.otActionsLoadFailed}（${s.message}）`}
          onRetry={() => holder.load()}
          emptyText={t.otActionsLoadFailed}
        >
          <ol
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            {(s.data ?? []).map((a, i) => (
              <li
                key={`${a.actionId ?? ''}-${i}`}
                data-testid="plan-action-row"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: 10,
                  borderRadius: 12,
                  background: alpha(themeVar.themeColor, 0.05),
                }}
              >
                <NetImage url={a.actionImage ?? ''} width={52} height={52} radius={8} />
                <div style={{ minWidth: 0, flex: 1 }}>
                  <div
                    style={oneLine(TextStyles.titleSmall)}
                  >{`${i + 1}. ${displayActionName(a) ?? '--'}`}</div>
                  <div
                    data-testid="plan-action-sets"
                    style={oneLine(CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 12 }))}
                  >
                    {setsSummary(a, t)}
                  </div>
                </div>
              </li>
            ))}
          </ol>
        </StatusBody>
      </div>
    </div>
  );
}

/**
 * The ellipsis keys are spread last, so they win over the same keys in the given text style.
 */
const oneLine = (style: React.CSSProperties): React.CSSProperties => ({
  ...style,
  ...ellipsis,
});
