// The plans the user does not own yet: the template strip and the filterable shared plans, each
// card opening the plan's preview; a shared plan's add button copies it into my plans.
import { showPlanGuidePage } from '../../../plan_edit/feature';
import type { PlanItem } from '../../../../base/plan_item';
import { themeVar, alpha } from '../../../../config/app_theme';
import { useDarkMode } from '../../../../config/use_brightness';
import { RadiusConfig } from '../../../../config/radius_config';
import type { AppLocalizations } from '../../../../generated/l10n/l10n';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../../utils/base_url';
import { coverImagePx, getPlanDefaultCover } from '../../../../utils/plan_cover';
import { ellipsisClass, textClass } from '../../../../widget/text_class';
import { NetImage } from '../../../../widget/image/net_image';
import { PlanDifficultyTag } from '../../../../widget/plan/plan_difficulty_tag';
import { filterText, showFilterSheet } from '../filter/filter_bottom_sheet';
import type { RecommendBloc } from '../recommend_bloc';
import type { RecommendData } from '../recommend_data';
import { FeedIcon, type FeedIconName } from '../widgets/feed_icons';
import { HomeSectionAction, HomeSectionTitle } from '../widgets/home_section';

/** A plan's minutes as "n分钟"; empty for none or 0 or less. */
export function formatTrainTime(minutes: number | null | undefined, t: AppLocalizations | null): string {
  // Callers test the result for truth, so the empty string doubles as "leave it out": a plan of 0
  // minutes or none gives '' and TemplateCard draws no clock chip, while 45 goes on to the
  // localised wording.
  if (minutes === null || minutes === undefined || minutes <= 0) return '';
  // Without localisations there is no wording for the number, so the text is empty rather than a
  // bare figure.
  return t ? t.minutesFormat(minutes) : '';
}

/**
 * Only levels 1 and 3 have words of their own: 2, null and every other number read as
 * intermediate. Both card kinds take their label from here, so they agree, but PlanDifficultyTag
 * also gets the raw level and must cope with null.
 */
const templateDifficulty = (t: AppLocalizations, d: number | null) =>
  d === 1 ? t.beginner : d === 3 ? t.advanced : t.intermediate;

/** A system plan's guide, where it can be added or started. */
function showPlanGuide(plan: PlanItem, _t: AppLocalizations): void {
  // The result is discarded: the click handlers do not wait for the page, and neither card learns
  // how it was left.
  void showPlanGuidePage(plan);
}

/**
 * Built from spans because it sits inside TemplateCard's button, where HTML allows phrasing
 * content only. Its colours are the fixed black and white, not ones that follow the theme, since
 * its background is a photo and not the card.
 */
function InfoChip({ icon, text }: { icon: FeedIconName; text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: RadiusConfig.smallButtonRadius,
        // Dark enough that white reads at 4.5:1 over a white cover.
        background: alpha(themeVar.alwaysBlack, 0.6),
        color: themeVar.alwaysWhite,
        fontSize: 12,
      }}
    >
      <FeedIcon name={icon} size={14} />
      {text}
    </span>
  );
}

/**
 * The strip scrolls sideways because its items may neither grow nor shrink: each takes 280 px, the
 * default width of TemplateCard, so the two numbers must change together. Three cards need 3 × 280
 * + 2 × 16 = 872 px, more than a phone is wide.
 */
export function SystemPlanModule({ state }: { state: RecommendData }) {
  // The hook stands above the early return because React needs the same hooks on every render;
  // below it, the count would change when the plans arrive.
  const t = useL10n();
  const plans = state.systemPlans;
  // Not loaded and loaded but empty are treated alike here, so no heading ever stands over an
  // empty strip. MorePlanModule keeps the two cases apart.
  if (!plans || plans.length === 0) return null;
  return (
    <section aria-label={t.systemBuiltInLibrary} data-testid="system-plans">
      <HomeSectionTitle title={t.systemBuiltInLibrary} emoji="🚩" />
      <div style={{ height: 10 }} />
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '0 0 8px 16px',
          display: 'flex',
          overflowX: 'auto',
          gap: 16,
          scrollbarWidth: 'none',
        }}
      >
        {plans.map((p, i) => (
          <li key={p.planId ?? i} style={{ flex: '0 0 280px' }}>
            <TemplateCard plan={p} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A template's cover card: 280 × 160 in the phone's strip, or filling a tablet grid cell at 28:17. */
export function TemplateCard({ plan, fill = false }: { plan: PlanItem; fill?: boolean }) {
  const t = useL10n();
  // Empty when the plan has no usable minutes, and then the clock chip is left out. The exercise
  // chip is drawn regardless and shows a missing count as 0.
  const minutes = formatTrainTime(plan.trainMinute, t);
  // `||` and not `??`, so an empty name is replaced as well as a missing one. In a grid cell a
  // nameless plan stays blank instead.
  const name = plan.planName || (fill ? '' : t.unnamedPlan);
  // The whole card is one button whose children are stacked layers: cover, overall shade,
  // difficulty tag, then the name band. Later ones paint over earlier ones, so their order
  // matters, and the button's relative position anchors them. When filling, the height comes from
  // the ratio alone: 280 px wide gives 280 × 17 / 28 = 170, hence the cover requested at 170
  // rather than 160.
  return (
    <button
      type="button"
      className="feed-pressable"
      onClick={() => showPlanGuide(plan, t)}
      style={{
        position: 'relative',
        width: fill ? '100%' : 280,
        height: fill ? undefined : 160,
        aspectRatio: fill ? '28 / 17' : undefined,
        padding: 0,
        border: 'none',
        borderRadius: RadiusConfig.cardRadius,
        overflow: 'hidden',
        boxShadow: `0 2px 10px ${alpha(themeVar.alwaysBlack, 0.08)}`,
        display: 'block',
        textAlign: 'left',
      }}
    >
      <NetImage
        url={BaseUrl.customImage(
          getPlanDefaultCover(plan),
          coverImagePx(280),
          coverImagePx(fill ? 170 : 160),
        )}
        width={fill ? undefined : 280}
        height={fill ? undefined : 160}
        radius={0}
        fit="cover"
        alt=""
        style={fill ? { position: 'absolute', inset: 0, width: '100%', height: '100%' } : undefined}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, ${alpha(themeVar.alwaysBlack, 0)} 0%, ${alpha(themeVar.alwaysBlack, 0.7)} 100%)`,
        }}
      />
      <span style={{ position: 'absolute', top: 16, right: 16 }}>
        <PlanDifficultyTag level={plan.trainDifficulty} label={templateDifficulty(t, plan.trainDifficulty)} />
      </span>
      {/* The name and chips lie on a band of shade of their own, which holds on any cover. */}
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '10px 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          background: `linear-gradient(180deg, ${alpha(themeVar.alwaysBlack, 0.45)}, ${alpha(themeVar.alwaysBlack, 0.6)})`,
        }}
      >
        <span
          className={ellipsisClass}
          style={{
            color: themeVar.alwaysWhite,
            fontSize: fill ? 20 : 24,
            fontWeight: 700,
            textShadow: `0 1px 4px ${alpha(themeVar.alwaysBlack, 0.5)}`,
          }}
        >
          {name}
        </span>
        <span style={{ display: 'flex', gap: 6 }}>
          <InfoChip icon="fitness" text={t.actionCount(plan.actionCount ?? 0)} />
          {minutes ? <InfoChip icon="clock" text={minutes} /> : null}
        </span>
      </span>
    </button>
  );
}

/**
 * Draws the heading with its filter pill first, then either the list or the empty state. The pill
 * sits in the heading so that it stays in reach whichever of the two is below.
 */
export function MorePlanModule({ state, bloc }: { state: RecommendData; bloc: RecommendBloc }) {
  const t = useL10n();
  const plans = state.sharePlans;
  // Null hides the whole section, filter included. An empty list must not: the user needs the pill
  // to loosen the filters that emptied it.
  if (plans === null) return null;
  // The row key joins the plan id and the index, so a plan listed twice still gets distinct keys:
  // id 7 at rows 0 and 1 gives "7_0" and "7_1". The price is that a row which changes place is
  // mounted anew.
  return (
    <section aria-label={t.morePlansModule} data-testid="more-plans">
      <HomeSectionTitle
        title={t.morePlansModule}
        emoji="💪"
        right={<FilterButton state={state} bloc={bloc} />}
      />
      <div style={{ height: 10 }} />
      {plans.length === 0 ? (
        <MorePlanEmptyState />
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
          {plans.map((p, i) => (
            <li key={`${p.planId ?? ''}_${i}`} style={{ marginBottom: 20 }}>
              <RecommendPageMorePlanCard plan={p} bloc={bloc} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The filter pill of the shared plans: the chosen difficulty and body part, highlighted while set. */
export function FilterButton({ state, bloc }: { state: RecommendData; bloc: RecommendBloc }) {
  const t = useL10n();
  // Either filter alone is enough to highlight the pill. The test is against null and not for
  // truth, so a filter value of 0 would still count as set.
  const active = state.filterDifficulty !== null || state.filterPosition !== null;
  // The pill keeps no copy of the choice: label, highlight and the sheet's starting values are all
  // read from the state, and the sheet's answer goes to the bloc. What it shows changes only when
  // new state comes down.
  return (
    <HomeSectionAction
      variant="pill"
      icon="filter"
      label={filterText(state, t)}
      active={active}
      trailingArrow
      onTap={() =>
        void showFilterSheet(state.filterDifficulty, state.filterPosition, (d, p) => bloc.applyFilters(d, p))
      }
    />
  );
}

/** No shared plan fits the filters. */
export function MorePlanEmptyState() {
  // Offers no action of its own; the way out is the filter pill that MorePlanModule keeps in the
  // heading above.
  const t = useL10n();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0' }}>
      <FeedIcon name="filter" size={64} color={alpha(themeVar.colorNeutrals333333, 0.3)} />
      <p
        style={{
          margin: '16px 0 0',
          fontSize: 16,
          color: alpha(themeVar.colorNeutrals333333, 0.7),
        }}
      >
        {t.noMatchingPlans}
      </p>
      <p style={{ margin: '8px 0 0', fontSize: 14, color: themeVar.colorNeutrals666666 }}>
        {t.tryAdjustFilters}
      </p>
    </div>
  );
}

/** One shared plan in the list: its image and difficulty, name, minutes and the add button. */
export function RecommendPageMorePlanCard({
  plan,
  bloc,
  imageHeight = 180,
}: {
  /**
   * Missing fields have fallbacks here: no name gives an empty line, no difficulty reads as
   * intermediate, and no minutes read as 45. Minutes of 0 stay 0, because `??` replaces only null
   * and undefined.
   */
  plan: PlanItem;
  bloc: RecommendBloc;
  /**
   * Changes only the box on screen. The image is requested at the same 360 × 180 base size
   * whatever the height, and the cover fit crops it to the box.
   */
  imageHeight?: number;
}) {
  const t = useL10n();
  // A shadow is used only in light mode; in dark mode the card relies on its background colour.
  const dark = useDarkMode();
  // The card is a plain div holding two sibling buttons, since a button may not contain another:
  // the picture opens the guide, the pill copies the plan, and a tap on the pill cannot reach the
  // picture's handler. The text column has a minimum width of 0 so that a long name shrinks or
  // wraps instead of pushing the pill out of the row.
  return (
    <div
      data-testid="share-plan-card"
      style={{
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.cardBackground,
        boxShadow: dark ? 'none' : `0 2px 10px ${alpha(themeVar.alwaysBlack, 0.06)}`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        className="feed-pressable"
        onClick={() => showPlanGuide(plan, t)}
        // The visible difficulty stays part of the name.
        aria-label={`${plan.planName ?? ''} ${templateDifficulty(t, plan.trainDifficulty)}`}
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: imageHeight,
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <NetImage
          url={
            plan.planImage ? BaseUrl.customImage(plan.planImage, coverImagePx(360), coverImagePx(180)) : ''
          }
          height={imageHeight}
          radius={0}
          fit="cover"
          alt=""
          style={{ width: '100%' }}
        />
        <span style={{ position: 'absolute', top: 16, left: 16 }}>
          <PlanDifficultyTag
            level={plan.trainDifficulty}
            label={templateDifficulty(t, plan.trainDifficulty)}
          />
        </span>
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="share-plan-name"
            className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}
          >
            {plan.planName ?? ''}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              marginTop: 4,
              color: themeVar.colorNeutrals666666,
              fontSize: 13,
            }}
          >
            <FeedIcon name="clock" size={16} />
            {t.minutesFormat(plan.trainMinute ?? 45)}
          </div>
        </div>
        <HomeSectionAction
          variant="pill"
          icon="add"
          label={t.addLabel}
          active
          onTap={() => void bloc.copy(plan)}
        />
      </div>
    </div>
  );
}
