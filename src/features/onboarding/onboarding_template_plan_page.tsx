// A beginner's ready first week: the template for the venue and days, its training days on a week
// card (each can move to a free weekday, each opens its exercises), an optional cardio day, and the
// adoption into the user's plans, after which the first workout can start at once.
import type { CSSProperties, ReactNode } from 'react';
import { PlanItem } from '../../base/plan_item';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { RadiusConfig } from '../../config/radius_config';
import { useRoute, useWillPop } from '../../router/navigator';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { ContentFrame } from '../../base/adaptive/content_frame';
import { TextClasses, textClass } from '../../widget/text_class';
import { showDialog } from '../../widget/dialog/popup_route';
import { StrokeIcon } from '../../widget/stroke_icon';
import { BlurCard } from '../../widget/surface/blur_card';
import { trackStep } from './onboarding_flow';
import { featuredDay, occupiedDays } from './onboarding_template_plan_adopt';
import { OnboardingTemplatePlanCubit } from './onboarding_template_plan_cubit';
import { type DayPlan } from './onboarding_template_plan_models';
import { PlanActionListSheet } from './onboarding_template_plan_sheet';
import { weekdayLabels, weekdayNames } from './onboarding_weekdays';
import { OnboardingBackdrop, OnboardingPrimaryButton, OnboardingTextAction } from './onboarding_widgets';
import { wallWeekday } from '../../utils/date_format';
import { BusyMark } from '../../widget/busy_mark';

export interface OnboardingTemplatePlanPageProps {
  /**
   * Goes to the cubit together with homeVenue, and once more to the hero, whose fallback
   * description names the count.
   */
  daysPerWeek: number;
  homeVenue: boolean;
  /** Told once the week is in the user's plans (the onboarding is over then). */
  onAdopted?: () => Promise<void> | void;
}

/**
 * Spread this first in a style object: later keys win, which is how the cardio chips get their
 * border back after `border: 0` and the picker rows their padding.
 */
const plainButton: CSSProperties = { border: 0, background: 'transparent', padding: 0 };

/**
 * One cubit holds the week, and the page renders from its state. The route's result tells the
 * caller how the page ended: 'back' before adoption, 'fallback_ai' for the AI route, 'done' for
 * finishing without a workout, ['start_first_train', item] for starting one, and undefined when
 * the system back closes the finished page. A new way out needs a value of its own that the caller
 * can tell from these.
 */
export function OnboardingTemplatePlanPage({
  daysPerWeek,
  homeVenue,
  onAdopted,
}: OnboardingTemplatePlanPageProps) {
  const t = useL10n();
  const { route, pop } = useRoute();
  // The factory form leaves it to the holder when to build the cubit; a plain `new` here would
  // make another one on every render and drop the loaded week.
  const cubit = useHolder(() => new OnboardingTemplatePlanCubit(daysPerWeek, homeVenue));
  useLoad(cubit);
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  // Returning true lets the navigator close the page with no value, while false refuses. Before
  // adoption the guard pops with 'back' itself and then returns false, so the navigator does not
  // pop a second time. During adoption it does neither, which keeps the page up until the copy has
  // ended. It reads cubit.state rather than `s`, because the answer must fit the moment of the
  // press and not the last render.
  useWillPop(route, () => {
    if (cubit.state.done) return true;
    if (!cubit.state.adopting) pop('back');
    return false;
  });

  // onAdopted waits for a truthy result, so an adoption that did not go through never ends the
  // onboarding. The adopt button gets a null action while `adopting` is set: its busy look alone
  // would still take taps, and a second tap would ask for another copy.
  const adopt = async () => {
    if (await cubit.adopt()) await onAdopted?.();
  };

  // Reached from the done view only, because copiedPlanId is the id of the user's own copy and is
  // needed here. The item pairs that id with planType 2, whereas the exercise sheet asks with
  // day.id and planType 6. Keep each id with its own type when either side changes.
  const startFirstTraining = (day: DayPlan) => {
    trackStep('first_train_start_now', { week: String(day.weekDay) });
    const item = new PlanItem({
      planId: day.copiedPlanId,
      planType: 2,
      planName: day.planName,
      trainPosition: day.trainPosition,
      trainMinute: day.trainMinute,
      actionCount: day.actionCount,
    });
    // The tag comes first and the plan second, so the caller can tell this result from the plain
    // strings by looking at element 0.
    pop(['start_first_train', item]);
  };

  // The taken days are worked out once, before the dialog opens, and stay as they were while it is
  // up. The picker closes the dialog with the chosen number, so choosing Wednesday resolves the
  // await with 3.
  const pickWeekDay = async (day: DayPlan) => {
    const taken = occupiedDays(s.days, day, s.cardioDay);
    const to = await showDialog<number>(
      (ctx) => <WeekdayPicker t={t} current={day.weekDay} taken={taken} onPick={(d) => ctx.pop(d)} />,
      undefined,
      { label: t.otChangeDayTitle },
    );
    // Closing the dialog without a choice gives undefined and moves nothing. The await can outlast
    // the page, so the cubit is asked whether it is still open before it is changed.
    if (to !== undefined && !cubit.isClosed) cubit.moveDay(day, to);
  };

  // The sheet receives the day as it was in this render and loads the exercises itself, so nothing
  // here has to wait for them. The background is transparent because the sheet paints its own
  // rounded surface, and a second one would show behind its corners.
  const showPlanDetail = (day: DayPlan) =>
    showBlurModalBottomSheet((ctx) => <PlanActionListSheet day={day} ctx={ctx} />, undefined, {
      backgroundColor: 'transparent',
      label: day.planName,
    });

  // The order of the cases matters. `done` comes first, so the finished view does not depend on
  // the load flag or the number of days. `loading` comes before the count, otherwise a week still
  // on its way would read as "no combination". Fewer than two days is not offered as a week: one
  // day gives the empty card, two give the week card. That card shows the error with a retry when
  // there is one, and otherwise the no-combination text without a retry, since nothing failed.
  let body: ReactNode;
  if (s.done)
    body = (
      <DoneView
        t={t}
        days={s.days}
        cardioDay={s.cardioDay}
        onStart={startFirstTraining}
        onLater={() => pop('done')}
      />
    );
  else if (s.loading)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BusyMark size={15} label={t.loading} />
      </div>
    );
  else if (s.days.length < 2)
    body = (
      <div className="ob-body">
        <Hero t={t} title={s.title} description={s.description} daysPerWeek={daysPerWeek} />
        <BlurCard>
          <div
            data-testid="template-empty"
            style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}
          >
            <StrokeIcon size={36} color={themeVar.colorNeutrals999999}>
              <circle cx="10.5" cy="10.5" r="6.5" />
              <path d="M15.5 15.5L20 20M4 4l16 16" />
            </StrokeIcon>
            <p className={TextClasses.body} style={{ margin: 0, textAlign: 'center' }}>
              {s.error ?? t.otNoCombination}
            </p>
            {s.error !== null && (
              <div style={{ width: 160 }}>
                <OnboardingPrimaryButton label={t.retry} onPressed={() => void cubit.load()} />
              </div>
            )}
          </div>
        </BlurCard>
      </div>
    );
  else
    body = (
      <div className="ob-body">
        <Hero t={t} title={s.title} description={s.description} daysPerWeek={daysPerWeek} />
        <WeekCard
          t={t}
          days={s.days}
          cardioDay={s.cardioDay}
          onPick={(d) => void pickWeekDay(d)}
          onOpen={(d) => void showPlanDetail(d)}
        />
        <CardioSection t={t} days={s.days} cardioDay={s.cardioDay} onToggle={(d) => cubit.toggleCardio(d)} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <OnboardingPrimaryButton
            label={t.otAdoptCta}
            busy={s.adopting}
            onPressed={s.adopting ? null : () => void adopt()}
          />
          <OnboardingTextAction
            label={t.otFallbackAiCta}
            onPressed={
              s.adopting
                ? null
                : () => {
                    // The cubit hears of the choice while the page is still up; the popped value
                    // is what tells the caller to go on with the AI plan.
                    cubit.fallbackToAi();
                    pop('fallback_ai');
                  }
            }
          />
        </div>
      </div>
    );

  // The arrow is off in both states, although the system back is refused only during adoption. Its
  // handler pops with 'back', which means leaving before adoption, so it must not be reachable
  // once the plans exist. The system back then closes the page with undefined instead.
  const backDisabled = s.adopting || s.done;
  return (
    <div className="ob-page" data-testid="OnboardingTemplatePlanPage">
      <OnboardingBackdrop>
        <ContentFrame maxWidth={560} insets={0} style={{ height: '100%' }}>
          <div className="ob-column">
            <div style={{ padding: '8px 24px 0', height: 48, display: 'flex', alignItems: 'center' }}>
              <button
                type="button"
                aria-label={t.goBackLabel}
                data-testid="template-back"
                disabled={backDisabled}
                onClick={() => pop('back')}
                style={{
                  ...plainButton,
                  width: 36,
                  height: 36,
                  borderRadius: 12,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: alpha(themeVar.themeColor, 0.08),
                  opacity: backDisabled ? 0.4 : 1,
                  cursor: backDisabled ? 'default' : 'pointer',
                }}
              >
                <StrokeIcon size={18} color={themeVar.themeColor}>
                  <path d="M15 5l-7 7 7 7" />
                </StrokeIcon>
              </button>
            </div>
            {body}
          </div>
        </ContentFrame>
      </OnboardingBackdrop>
    </div>
  );
}

/**
 * Title and description fall back with `||`, so an empty string counts as missing too. The hero
 * also stands above the empty card, where the state may have no texts to show; with three days a
 * week the description then becomes otDescFallbackFormat(3).
 */
function Hero(p: { t: AppLocalizations; title: string; description: string; daysPerWeek: number }) {
  const { t } = p;
  return (
    <section
      data-testid="template-hero"
      style={{
        borderRadius: 20,
        padding: 20,
        background: `linear-gradient(135deg, ${themeVar.themeColor}, color-mix(in srgb, ${themeVar.themeColor} 78%, ${themeVar.alwaysBlack}))`,
        boxShadow: `0 8px 20px ${alpha(themeVar.themeColor, 0.25)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            width: 26,
            height: 26,
            borderRadius: 13,
            background: alpha(themeVar.onThemeColor, 0.2),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StrokeIcon size={15} color={themeVar.onThemeColor}>
            <rect x="4" y="5" width="16" height="15" rx="2" />
            <path d="M4 10h16M9 15l2 2 4-4" />
          </StrokeIcon>
        </span>
        <span className={textClass(12, { bold: true, ink: 'onThemeColor' })}>{t.otBadge}</span>
      </div>
      <h1 className={textClass(22, { bold: true, ink: 'onThemeColor' })} style={{ margin: 0 }}>
        {p.title || t.otTitleFallback}
      </h1>
      <p className={textClass(13, { ink: 'onThemeColor' })} style={{ margin: 0 }}>
        {p.description || t.otDescFallbackFormat(p.daysPerWeek)}
      </p>
    </section>
  );
}

/**
 * Training days and the optional cardio day share one list in weekday order. A training row has
 * two buttons, the weekday for moving it and the rest of the row for its exercises, while the
 * cardio row is plain text and is changed through the chips below. A null `day` is what marks the
 * cardio row.
 */
function WeekCard(p: {
  t: AppLocalizations;
  days: readonly DayPlan[];
  cardioDay: number | null;
  onPick: (d: DayPlan) => void;
  onOpen: (d: DayPlan) => void;
}) {
  const { t } = p;
  const labels = weekdayLabels(t);
  // `map` builds a new array, which the push and the in-place sort below may change. Sorting
  // p.days directly would reorder the list held in the cubit's state.
  const entries: { weekDay: number; day: DayPlan | null }[] = p.days.map((d) => ({
    weekDay: d.weekDay,
    day: d,
  }));
  if (p.cardioDay !== null) entries.push({ weekDay: p.cardioDay, day: null });
  // Days 5, 1 and 3 with cardio on 2 come out as 1, 2, 3, 5. The row keys are made from the
  // position after this sort, so a row stands for its place and not for its day. Keep state out of
  // the rows: after a move it would stay at the old position.
  entries.sort((a, b) => a.weekDay - b.weekDay);
  return (
    <BlurCard>
      <ul
        data-testid="template-week"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {entries.map((e, i) =>
          e.day ? (
            <li
              key={`d${i}`}
              data-testid="template-day"
              data-week={e.weekDay}
              style={{ display: 'flex', alignItems: 'center', gap: 12 }}
            >
              <button
                type="button"
                aria-label={`${t.otChangeDayTitle} ${labels[e.weekDay]}`}
                onClick={() => p.onPick(e.day!)}
                className={textClass(13, { bold: true, ink: 'onThemeColor' })}
                style={{
                  ...plainButton,
                  minWidth: 60,
                  height: 44,
                  borderRadius: 12,
                  background: `linear-gradient(135deg, ${themeVar.themeColor}, color-mix(in srgb, ${themeVar.themeColor} 80%, ${themeVar.alwaysWhite}))`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 2,
                  cursor: 'pointer',
                }}
              >
                <span data-testid="template-day-label">{labels[e.weekDay]}</span>
                <StrokeIcon size={12} color={themeVar.onThemeColor}>
                  <path d="M6 9l6 6 6-6" />
                </StrokeIcon>
              </button>
              <button
                type="button"
                onClick={() => p.onOpen(e.day!)}
                style={{
                  ...plainButton,
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <span style={{ flex: 1, minWidth: 0 }}>
                  {/* A plan's name is the server's or the person's own: it wraps rather than cut. */}
                  <span className={TextClasses.title} style={{ display: 'block', overflowWrap: 'anywhere' }}>
                    {e.day.planName}
                  </span>
                  {/* The parts, count and minutes run longer than the card in some languages: they wrap. */}
                  <span className={TextClasses.caption} style={{ display: 'block' }}>
                    {`${e.day.trainPosition ? `${e.day.trainPosition} · ` : ''}${t.otCardMetaFormat(e.day.actionCount, e.day.trainMinute)}`}
                  </span>
                </span>
                <StrokeIcon size={16} color={themeVar.colorNeutrals999999}>
                  <path d="M9 5l7 7-7 7" />
                </StrokeIcon>
              </button>
            </li>
          ) : (
            <li
              key={`c${i}`}
              data-testid="template-cardio-day"
              data-week={e.weekDay}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: 8,
                borderRadius: 12,
                background: alpha(themeVar.stretchGreen, 0.1),
              }}
            >
              <span
                className={textClass(13, { bold: true, ink: 'alwaysWhite' })}
                style={{
                  minWidth: 52,
                  padding: '10px 0',
                  textAlign: 'center',
                  borderRadius: 10,
                  background: themeVar.stretchGreen,
                }}
              >
                {labels[e.weekDay]}
              </span>
              <span style={{ flex: 1, minWidth: 0 }}>
                <span className={TextClasses.title} style={{ display: 'block' }}>
                  {t.otCardioDayTitle}
                </span>
                <span className={TextClasses.caption} style={{ display: 'block' }}>
                  {t.otCardioDayDesc}
                </span>
              </span>
              <StrokeIcon size={20} color={themeVar.stretchGreen}>
                <circle cx="14" cy="4.5" r="1.8" />
                <path d="M7 21l3-6 3 2v5M10 15l1-5 4 3h3M6 11l3-2h3" />
              </StrokeIcon>
            </li>
          ),
        )}
      </ul>
    </BlurCard>
  );
}

/**
 * Lists all seven weekdays, so that a taken one keeps its place and says why it can't be chosen
 * instead of vanishing. Those rows carry aria-disabled rather than `disabled`, which leaves them
 * focusable and readable by assistive technology, but also means the browser still delivers their
 * clicks.
 */
function WeekdayPicker(p: {
  t: AppLocalizations;
  current: number;
  taken: Set<number>;
  onPick: (d: number) => void;
}) {
  const labels = weekdayLabels(p.t);
  return (
    // A dialog brings no surface of its own: without this one the picker's texts lay on the scrim.
    <div
      data-testid="template-weekday-picker"
      style={{
        padding: '18px 8px 10px',
        minWidth: 260,
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
      }}
    >
      <h2 className={TextClasses.titleLarge} style={{ margin: '0 16px 10px' }}>
        {p.t.otChangeDayTitle}
      </h2>
      {[1, 2, 3, 4, 5, 6, 7].map((d) => {
        // With 1 and 3 taken, Monday and Wednesday turn grey and gain the suffix, while a tap on
        // Tuesday calls onPick(2).
        const taken = p.taken.has(d);
        return (
          <button
            key={d}
            type="button"
            aria-disabled={taken || undefined}
            onClick={() => {
              // This check is what makes a taken row inert, since aria-disabled does not block the
              // click.
              if (!taken) p.onPick(d);
            }}
            className={textClass(15, { ink: taken ? 'colorNeutrals999999' : 'colorNeutrals333333' })}
            style={{
              ...plainButton,
              display: 'block',
              width: '100%',
              textAlign: 'left',
              padding: '10px 16px',
              cursor: taken ? 'default' : 'pointer',
            }}
          >
            {taken ? `${labels[d]}${p.t.otOccupiedSuffix}` : labels[d]}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Offers a chip for each weekday without training and passes the tapped number up. The section
 * keeps no selection of its own: a tap on the chosen chip sends the same call as a tap on any
 * other, and the cubit settles what it means.
 */
function CardioSection(p: {
  t: AppLocalizations;
  days: readonly DayPlan[];
  cardioDay: number | null;
  onToggle: (d: number) => void;
}) {
  const { t } = p;
  const labels = weekdayLabels(t);
  // Training on 1, 3 and 5 leaves 2, 4, 6 and 7. The list follows the days in each render, so
  // moving a workout frees its old weekday and takes away the chip of the new one. A week with
  // seven training days would leave the group without chips.
  const free = [1, 2, 3, 4, 5, 6, 7].filter((d) => !p.days.some((x) => x.weekDay === d));
  return (
    <BlurCard>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h2 style={{ margin: 0, display: 'flex', alignItems: 'baseline', gap: 6 }}>
          <span className={TextClasses.title}>{t.otCardioAskTitle}</span>
          <span className={TextClasses.caption}>{t.otOptional}</span>
        </h2>
        <p className={TextClasses.caption} style={{ margin: 0 }}>
          {t.otCardioAskDesc}
        </p>
        <div
          role="group"
          aria-label={t.otCardioAskTitle}
          data-testid="template-cardio-chips"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
        >
          {free.map((d) => {
            // One number is compared with every chip, so at most one is pressed, and a null
            // cardioDay presses none.
            const on = p.cardioDay === d;
            return (
              <button
                key={d}
                type="button"
                aria-pressed={on}
                onClick={() => p.onToggle(d)}
                className={
                  on
                    ? textClass(13, { bold: true, ink: 'alwaysWhite' })
                    : textClass(13, { ink: 'colorNeutrals333333' })
                }
                style={{
                  ...plainButton,
                  padding: '7px 14px',
                  borderRadius: 16,
                  cursor: 'pointer',
                  transition: 'background 200ms, border-color 200ms',
                  border: `1px solid ${on ? 'transparent' : alpha(themeVar.themeColor, 0.2)}`,
                  background: on
                    ? `linear-gradient(135deg, ${themeVar.stretchGreen}, color-mix(in srgb, ${themeVar.stretchGreen} 85%, ${themeVar.alwaysBlack}))`
                    : alpha(themeVar.themeColor, 0.05),
                }}
              >
                {labels[d]}
              </button>
            );
          })}
        </div>
      </div>
    </BlurCard>
  );
}

/**
 * The closing view after adoption. With a featured day it offers to start that day and, below, to
 * leave it for later; without one a single button remains. Both that button and "later" call
 * onLater, so the caller gets 'done' either way.
 */
function DoneView(p: {
  t: AppLocalizations;
  days: readonly DayPlan[];
  cardioDay: number | null;
  onStart: (d: DayPlan) => void;
  onLater: () => void;
}) {
  const { t } = p;
  // The long names go into running sentences, while the narrow cards and chips use the short
  // labels. Both are indexed by the weekday number itself.
  const names = weekdayNames(t);
  // Has to count weekdays the way DayPlan.weekDay does, because the two are compared below to
  // choose the button's text.
  const today = wallWeekday(new Date());
  // If today is 3 and the featured day is 3, the button reads as a start for today. If the
  // featured day is 5, it becomes a preview naming Friday. Only the label differs: both call
  // onStart with the same target. Null means there is no day to offer, and the view then drops the
  // start button.
  const target = featuredDay(p.days, today);
  return (
    <div
      data-testid="template-done"
      className="ob-body"
      style={{ justifyContent: 'center', alignItems: 'center', textAlign: 'center' }}
    >
      <span
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          background: alpha(themeVar.themeColor, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokeIcon size={36} color={themeVar.themeColor}>
          <path d="M5 12l5 5 9-10" />
        </StrokeIcon>
      </span>
      <h1 className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
        {t.otDoneTitle}
      </h1>
      <p className={TextClasses.body} style={{ margin: 0 }}>
        {p.cardioDay === null ? t.otDonePlain : t.otDoneCardioFormat(names[p.cardioDay])}
      </p>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        {target === null ? (
          <OnboardingPrimaryButton label={t.complete} onPressed={p.onLater} />
        ) : (
          <>
            <OnboardingPrimaryButton
              label={target.weekDay === today ? t.otStartFirst : t.otPreviewFormat(names[target.weekDay])}
              onPressed={() => p.onStart(target)}
            />
            <OnboardingTextAction label={t.later} onPressed={p.onLater} />
          </>
        )}
      </div>
    </div>
  );
}
