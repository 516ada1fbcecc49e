// The written plan: its days as chips, each day's exercises with their dose and a swap button, the
// catalogue's state, and the button that adds the plan to the beginner's own plans.
import type { CSSProperties } from 'react';
import type { ExerciseData, WorkoutPlan } from '../../base/ai/ai_plan_result';
import {
  displayActionLevelName,
  displayActionModeName,
  displayActionPositionName,
} from '../../base/catalogue/action_display_names';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { BaseUrl } from '../../utils/base_url';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { NetImage } from '../../widget/image/net_image';
import { StrokeIcon } from '../../widget/stroke_icon';
import type { OnboardingAiPlanState } from './onboarding_ai_plan_cubit';
import { dayChipText, doseText } from './onboarding_ai_plan_models';
import { OnboardingPrimaryButton } from './onboarding_widgets';
/**
 * Lays out a finished plan from the cubit's state and reports taps through three callbacks,
 * changing nothing itself. Result draws the summary card, an optional catalogue warning and one
 * section per day, and ExerciseRow draws each exercise of a day. Positions matter here: the map
 * indexes of day and exercise travel with a swap request, so the lists must be drawn in plan order
 * for the right entry to be replaced. Whether an exercise has a catalogue action decides how much
 * its row can show and whether it can be swapped.
 */
const plain: CSSProperties = { border: 0, background: 'transparent', padding: 0 };

/**
 * Expects a state whose plan is present. The page guarantees this by choosing this body after
 * loading and failure are ruled out and the day list is known not to be empty.
 */
export function Result(p: {
  t: AppLocalizations;
  s: OnboardingAiPlanState;
  /**
   * Comes from the plan's own collection list, so an index into it is also an index into the plan.
   */
  days: readonly WorkoutPlan[];
  /**
   * Called with the exercise, then its index j within the day, then the day's index i. The second
   * exercise of the first day gives j = 1 and i = 0.
   */
  onSwap: (e: ExerciseData, j: number, i: number) => void;
  onAdd: () => void;
  onCatalogue: () => void;
}) {
  const { t, s, days } = p;
  // The assertion rests on the page's check: the days come from this plan and fall back to an
  // empty list without it, and an empty list shows the failed body instead.
  const plan = s.plan!;
  // Falls back to an empty list when the state carries no request or the request names no days.
  // The summary then leaves out its training-days chip, and dayChipText gets the empty list for
  // labelling the days.
  const weekDays = s.param?.weakDays ?? [];
  // Shared by the summary's chips. The fill is the text colour at a fifth of its strength, so the
  // chips show up on the gradient under any theme colour without a palette entry of their own.
  const chip: CSSProperties = {
    padding: '4px 10px',
    borderRadius: 12,
    background: alpha(themeVar.onThemeColor, 0.2),
    ...CustomTextStyle.normal({ color: themeVar.onThemeColor, fontSize: 12 }),
  };
  // The add button's block is a sibling of the body and not its last child, so it does not belong
  // to the body's content. While a save runs the button is shown busy and its handler is null,
  // which keeps a second tap from adding the plan twice. Day titles fall back to a number counted
  // from one: an unnamed day at index 0 becomes number 1. Row keys join index and name, so the
  // same exercise twice in a day keeps distinct keys, and a swap to another name remounts that
  // row.
  return (
    <>
      <div className="ob-body" data-testid="onboarding-ai-result">
        <section
          style={{
            borderRadius: 20,
            padding: 20,
            background: `linear-gradient(135deg, ${themeVar.themeColor}, color-mix(in srgb, ${themeVar.themeColor} 86%, ${themeVar.alwaysBlack}))`,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <span
            className={textClass(13, { bold: true, ink: 'onThemeColor' })}
            style={{ display: 'flex', alignItems: 'center', gap: 6 }}
          >
            <StrokeIcon size={16} color={themeVar.onThemeColor}>
              <path d="M5 12l5 5 9-10" />
            </StrokeIcon>
            {t.onboardingAiPlanReadyTitle}
          </span>
          <h2
            data-testid="onboarding-ai-collection"
            className={textClass(20, { bold: true, ink: 'onThemeColor' })}
            style={{ margin: 0 }}
          >
            {plan.collectionName || t.trainingCollectionDefault}
          </h2>
          {plan.collectionDescription ? (
            <p
              className={textClass(13, { ink: 'onThemeColor' })}
              style={{
                margin: 0,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {plan.collectionDescription}
            </p>
          ) : null}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            <span style={chip}>{t.onboardingAiPlanStatPlans(days.length)}</span>
            {weekDays.length > 0 ? (
              <span style={chip}>{t.onboardingAiPlanStatDays(weekDays.length)}</span>
            ) : null}
            <span style={chip}>{s.isHome ? t.onboardingPlanVenueHome : t.onboardingPlanVenueGym}</span>
          </div>
        </section>
        {s.catalogueMissing ? (
          <div
            role="alert"
            data-testid="onboarding-ai-catalogue-missing"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: 12,
              borderRadius: 12,
              background: alpha(themeVar.colorError, 0.08),
            }}
          >
            <span className={textClass(13, { ink: 'colorError' })} style={{ flex: 1 }}>
              {t.aiPlanCatalogueMissing}
            </span>
            <button
              type="button"
              onClick={p.onCatalogue}
              className={textClass(13, { bold: true, ink: 'themeColor' })}
              style={{ ...plain, cursor: 'pointer' }}
            >
              {t.retry}
            </button>
          </div>
        ) : null}
        <h2 className={TextClasses.titleLarge} style={{ margin: 0 }}>
          {t.onboardingAiPlanSessionsTitle}
        </h2>
        {days.map((day, i) => (
          <section
            key={i}
            data-testid="onboarding-ai-day"
            style={{
              borderRadius: 16,
              background: themeVar.cardBackground,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span
                data-testid="onboarding-ai-day-chip"
                className={textClass(12, { bold: true, ink: 'themeColor' })}
                style={{
                  padding: '3px 10px',
                  borderRadius: 10,
                  flex: 'none',
                  background: alpha(themeVar.themeColor, 0.12),
                }}
              >
                {dayChipText(i, days.length, weekDays, day, t)}
              </span>
              {/* The AI's day names run long in some languages: they wrap. */}
              <h3
                className={TextClasses.title}
                style={{ margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
              >
                {day.planName || t.planNameIndex(i + 1)}
              </h3>
              <span className={TextClasses.captionFaint}>{day.displayNeedTime(t) ?? ''}</span>
            </div>
            {day.planDescription ? (
              <p
                className={TextClasses.caption}
                style={{ margin: 0, paddingLeft: 8, borderLeft: `3px solid ${themeVar.themeColor}` }}
              >
                {day.planDescription}
              </p>
            ) : null}
            <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${themeVar.colorNeutralsE8E8E8}` }} />
            {(day.datas ?? []).length === 0 ? (
              <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: 0 }}>
                {t.onboardingAiPlanNoActions}
              </p>
            ) : (
              <ul
                style={{
                  listStyle: 'none',
                  margin: 0,
                  padding: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 12,
                }}
              >
                {day.datas!.map((e, j) => (
                  <ExerciseRow
                    key={`${j}-${e.actionName ?? ''}`}
                    t={t}
                    e={e}
                    onSwap={() => p.onSwap(e, j, i)}
                  />
                ))}
              </ul>
            )}
          </section>
        ))}
        <p
          className={TextClasses.caption}
          style={{ margin: 0, padding: 12, borderRadius: 12, background: alpha(themeVar.themeColor, 0.06) }}
        >
          {t.onboardingAiPlanCycleHint}
        </p>
      </div>
      <div style={{ padding: '12px 24px 16px' }}>
        <OnboardingPrimaryButton
          label={t.addToMyPlans}
          busy={s.saving}
          onPressed={s.saving ? null : p.onAdd}
        />
      </div>
    </>
  );
}

/**
 * Handles both an exercise matched to a catalogue action and one the AI named without a match. An
 * unmatched row keeps its name and dose but gets the not-recorded text, a grey icon and no swap
 * button, so onSwap cannot be reached from it.
 */
function ExerciseRow({ t, e, onSwap }: { t: AppLocalizations; e: ExerciseData; onSwap: () => void }) {
  // Null when the exercise has no catalogue action. The tags, picture, icon colours and swap
  // button below all depend on it.
  const a = e.planAction;
  // Builds one line from equipment, level and body part. Level and part are looked up when either
  // an id or a name is there, whereas the equipment needs its name. The filter drops nulls and
  // empty strings before joining, so no stray separator appears: equipment shown as Barbell, no
  // level and a part shown as Chest give "Barbell · Chest". A matched action with none of the
  // three gives an empty line and not the not-recorded text.
  const tags = a
    ? [
        a.actionModeName ? displayActionModeName(a.actionModeName, t, { modeEn: a.actionModeNameEn }) : null,
        a.actionLevelId || a.actionLevelName
          ? displayActionLevelName(a.actionLevelName, t, a.actionLevelId)
          : null,
        a.actionPositionId || a.actionPositionName
          ? displayActionPositionName(a.actionPositionName, t, { positionId: a.actionPositionId })
          : null,
      ]
        .filter((x): x is string => !!x)
        .join(' · ')
    : t.notRecorded;
  // Stays empty both for an unmatched exercise and for a matched one without a picture. Either way
  // the row draws the icon tile, tinted with the theme colour for a match and grey otherwise, so
  // the two cases can still be told apart.
  const image = a?.actionImage ? BaseUrl.smallImage(a.actionImage) : '';
  // Used for the visible title and again in the swap button's accessible label. The buttons carry
  // just an icon, and the name is what tells one row's button from the next for a screen reader.
  const name = e.shownName;
  return (
    <li
      data-testid="onboarding-ai-exercise"
      data-matched={a !== null}
      style={{ display: 'flex', alignItems: 'center', gap: 12 }}
    >
      {image ? (
        <NetImage url={image} width={64} height={64} radius={10} />
      ) : (
        <span
          style={{
            width: 64,
            height: 64,
            flex: 'none',
            borderRadius: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: a ? alpha(themeVar.themeColor, 0.1) : themeVar.colorNeutralsF8F8F8,
          }}
        >
          <StrokeIcon size={24} color={a ? themeVar.themeColor : themeVar.colorNeutrals999999}>
            <path d="M6 9v6M18 9v6M3 11v2M21 11v2M6 12h12" />
          </StrokeIcon>
        </span>
      )}
      {/* The name and its equipment, level and part run longer than the row in some languages: they wrap. */}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span
          data-testid="onboarding-ai-exercise-name"
          className={TextClasses.titleSmall}
          style={{ overflowWrap: 'anywhere' }}
        >
          {name}
        </span>
        <span className={TextClasses.captionFaint} style={{ overflowWrap: 'anywhere' }}>
          {tags}
        </span>
        <span
          data-testid="onboarding-ai-exercise-dose"
          className={textClass(12, { ink: 'themeColor', ellipsis: true })}
        >
          {doseText(e, t)}
        </span>
      </span>
      {a ? (
        <button
          type="button"
          aria-label={`${t.replaceExerciseTitle} ${name}`}
          onClick={onSwap}
          style={{
            ...plain,
            width: 36,
            height: 36,
            flex: 'none',
            borderRadius: 18,
            background: alpha(themeVar.themeColor, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <StrokeIcon size={18} color={themeVar.themeColor}>
            <path d="M4 8h13l-3-3M20 16H7l3 3" />
          </StrokeIcon>
        </button>
      ) : null}
    </li>
  );
}
