// The sections of the AI plan form: plan mode, venue, home equipment, experience and the extra
// texts; then, by mode, the split with its weekdays or the body parts of one workout.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { displayAssessmentBodyPart } from '../../base/ai/body_assessment_result';
import { displayActionModeName } from '../../base/catalogue/action_display_names';
import { HomeEquipment } from '../../base/shared/home_equipment';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { FitText } from '../../widget/fit_text';
import { showDialog } from '../../widget/dialog/popup_route';
import { AiPlanIcon, type AiPlanIconName } from './ai_plan_icons';
import { weekdayWords } from '../../base/ai/weekday_words';
import {
  collectionMode,
  fullBodyPart,
  minDaysOf,
  singleMode,
  type AiCreatePlanTargetCubit,
  type AiCreatePlanTargetState,
} from './ai_create_plan_target_cubit';
import {
  _divisionDisplay,
  _experienceDisplay,
  _experienceSubtitleDisplay,
  _getDivisionDescription,
  _getDivisionMismatchHint,
  _getRecommendedDivision,
  _getTrainingDaysHintDisplay,
  _toggleBodyPartSelection,
  _weekdayDisplay,
  bodyPartOptions,
  divisions,
  experienceOptions,
  toggledTrainingDay,
} from './ai_plan_form_rules';
import {
  cellTextColor,
  InputField,
  RecommendationBanner,
  SectionCard,
  SelectableCell,
} from './ai_plan_widgets';
import { listed } from '../../utils/text_spacing';

/**
 * The sections in this file keep no state of their own. What they draw is computed from `s` and
 * `t` on each render, and a tap or an edit goes to a method of `cubit`; the screen changes once a
 * new `s` comes back in. A value that must outlive a render therefore belongs in the cubit's
 * state, not here.
 */
export interface SectionProps {
  s: AiCreatePlanTargetState;
  cubit: AiCreatePlanTargetCubit;
  t: AppLocalizations;
}

/**
 * Equal columns whatever they hold. A plain `1fr` has its content's minimum width as a lower
 * bound, so one long word would widen its column and squeeze the rest; `minmax(0, 1fr)` lifts that
 * bound and leaves the text to wrap. For example, `grid(3)` gives `repeat(3, minmax(0, 1fr))`.
 */
const grid = (columns: number) => ({ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` });

/**
 * The content of a cell, without the button around it. Only the second line picks a colour here,
 * because it is fainter than the title: the on-theme colour when selected, grey when enabled, the
 * disabled colour otherwise. `selected` and `enabled` must match what the surrounding
 * SelectableCell gets, or line and background no longer fit together.
 */
function CellLines({
  icon,
  title,
  line,
  selected,
  enabled = true,
}: {
  icon?: AiPlanIconName;
  title: string;
  line?: string;
  selected: boolean;
  enabled?: boolean;
}) {
  return (
    <>
      {icon ? <AiPlanIcon name={icon} size={22} /> : null}
      {/* Titles and their lines run longer than a cell in some languages: they wrap between
          words, and a word wider than the cell ("Fortgeschritten") breaks at its syllables. */}
      <FitText style={{ fontWeight: 600, fontSize: '0.9375rem' }}>{title}</FitText>
      {line ? (
        <FitText
          style={{
            fontSize: '0.6875rem',
            color: selected
              ? themeVar.onThemeColor
              : enabled
                ? themeVar.colorNeutrals666666
                : themeVar.textDisabled,
          }}
        >
          {line}
        </FitText>
      ) : null}
    </>
  );
}

function PlanModeSection({ s, cubit, t }: SectionProps) {
  // `value` is what the cubit stores and what PlanConfigSections compares to choose the sections
  // below. The title falls back to this raw value when the translation is an empty string, so the
  // cell keeps a readable name.
  const cells = [
    {
      value: collectionMode,
      icon: 'grid' as const,
      title: t.trainingCollectionDefault,
      line: t.fullProgramPlan,
    },
    { value: singleMode, icon: 'dumbbell' as const, title: t.singleWorkout, line: t.singleWorkoutPlan },
  ];
  return (
    <SectionCard icon="gear" title={t.selectPlanGenerationMode} testId="ai-plan-mode">
      <div className="ai-plan-row" style={grid(2)}>
        {cells.map((c) => (
          <SelectableCell
            key={c.value}
            selected={s.planMode === c.value}
            onTap={() => cubit.updatePlanMode(c.value)}
          >
            <CellLines
              icon={c.icon}
              title={c.title || c.value}
              line={c.line}
              selected={s.planMode === c.value}
            />
          </SelectableCell>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * A choice of one out of two. The text 'home' is also what PlanConfigSections tests before it
 * shows the equipment chips, so renaming it means changing both places.
 */
function VenueSection({ s, cubit, t }: SectionProps) {
  const options = [
    { value: 'gym', icon: 'dumbbell' as const, label: t.onboardingPlanVenueGym },
    { value: 'home', icon: 'house' as const, label: t.onboardingPlanVenueHome },
  ];
  return (
    <SectionCard icon="pin" title={t.aiPlanVenueTitle} testId="ai-plan-venue">
      <div className="ai-plan-row" style={grid(2)}>
        {options.map((o) => (
          <SelectableCell
            key={o.value}
            selected={s.venue === o.value}
            onTap={() => cubit.updateVenue(o.value)}
          >
            <CellLines icon={o.icon} title={o.label} selected={s.venue === o.value} />
          </SelectableCell>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * Chips for a multiple choice: each tap passes one key to the cubit, which adds or removes it, and
 * the other chips keep their look. The chosen state shows in the colours, in the icon and in
 * `aria-pressed`, so it does not rest on colour alone.
 */
function HomeEquipmentSection({ s, cubit, t }: SectionProps) {
  return (
    <SectionCard icon="wrench" title={t.homeEquipTitle} subtitle={t.homeEquipHint} testId="ai-plan-equipment">
      <div className="ai-plan-chips">
        {HomeEquipment.items.map(({ key }) => {
          const chosen = s.homeEquipments.includes(key);
          const name = HomeEquipment.nameOf(key);
          // A key for which `nameOf` gives null is shown as the key itself, so the chip still has
          // a label. A known name goes through the display translation first.
          const label = name === null ? key : displayActionModeName(name, t);
          return (
            <button
              key={key}
              type="button"
              className="ai-plan-chip"
              aria-pressed={chosen}
              onClick={() => cubit.toggleHomeEquipment(key)}
              style={{
                background: chosen ? themeVar.themeColor : alpha(themeVar.themeColor, 0.08),
                color: chosen ? themeVar.onThemeColor : themeVar.colorNeutrals333333,
              }}
            >
              <AiPlanIcon name={chosen ? 'checkCircle' : 'circle'} size={16} />
              {label}
            </button>
          );
        })}
      </div>
    </SectionCard>
  );
}

/**
 * The three experience cells, optionally under a banner about the body assessment. The banner is
 * off by default, so a caller that wants it has to pass `showAssessmentBanner`, and it still needs
 * an assessment in the state.
 */
export function ExperienceSection({
  s,
  cubit,
  t,
  showAssessmentBanner = false,
}: SectionProps & { showAssessmentBanner?: boolean }) {
  // The keys must be spelled exactly like the entries of `experienceOptions`. A level missing here
  // gives undefined, and CellLines then draws the cell without an icon instead of failing.
  const icons: Record<string, AiPlanIconName> = { 新手: 'cap', 一般: 'dumbbell', 老手: 'trophy' };
  const a = s.bodyAssessment;
  let banner = null;
  if (showAssessmentBanner && a) {
    // An overridden experience wins over the suggestion: once the flag is set, the banner speaks
    // of the adjustment and no longer repeats the recommended level.
    if (s.experienceOverridden) {
      banner = <RecommendationBanner tone="second" icon="info" text={t.aiAdjustedKeepAssess} />;
    } else {
      // Two levels are compared by name and anything else gets the general text, so a
      // recommendation of '一般' and an unexpected value read the same.
      const text =
        a.recommendedExperience === '新手'
          ? t.aiSuggestNewbie
          : a.recommendedExperience === '老手'
            ? t.aiSuggestVeteran
            : t.aiSuggestGeneral;
      banner = <RecommendationBanner tone="theme" icon="bulb" text={text} />;
    }
  }
  return (
    <SectionCard
      icon="brain"
      title={t.selectFitnessExperience}
      subtitle={t.selectFitnessExperienceHint}
      testId="ai-plan-experience"
    >
      {banner}
      <div className="ai-plan-row" style={grid(3)}>
        {experienceOptions.map((level) => (
          <SelectableCell
            key={level}
            selected={s.experienceLevel === level}
            onTap={() => cubit.updateExperienceLevel(level)}
          >
            <CellLines
              icon={icons[level]}
              title={_experienceDisplay(level, t)}
              line={_experienceSubtitleDisplay(level, t)}
              selected={s.experienceLevel === level}
            />
          </SelectableCell>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * Both fields are controlled: each edit goes to the cubit at once, and the text shown is the one
 * that comes back in `s`. Their labels call them optional, and nothing here checks the content.
 */
export function ExtraConfigCard({ s, cubit, t }: SectionProps) {
  return (
    <SectionCard icon="sliders" title={t.extraConfiguration} subtitle={t.extraConfigurationHint}>
      <InputField
        value={s.painArea}
        onChange={(v) => cubit.updatePainArea(v)}
        hint={t.painAreaHint}
        icon="plaster"
        label={t.painAreaOptional}
      />
      <InputField
        value={s.otherRequirements}
        onChange={(v) => cubit.updateOtherRequirements(v)}
        hint={t.otherRequirementsHint}
        icon="bulb"
        label={t.otherRequirementsOptional}
      />
    </SectionCard>
  );
}

/**
 * The split depends on the experience chosen before it. An empty `experienceLevel` means no choice
 * yet: the subtitle and the first banner then ask for it, while the split cells stay tappable.
 */
function TrainingDivisionSection({ s, cubit, t }: SectionProps) {
  const exp = s.experienceLevel;
  // Null covers the case without an experience. The banner and the badge below also cope with a
  // level that has no recommendation: the banner is left out and no cell matches.
  const recommended = exp === '' ? null : _getRecommendedDivision(exp);
  // Worked out apart from the recommendation, so the warning can stand below the "recommended"
  // banner at the same time.
  const mismatch = _getDivisionMismatchHint(exp, s.trainingDivision, t);
  const subtitle =
    exp === ''
      ? t.selectExperienceFirstHint
      : t.aiPlanRecommendDivisionFormat(
          _experienceDisplay(exp, t),
          recommended ? _divisionDisplay(recommended, t) : '',
        );
  return (
    <SectionCard icon="split" title={t.selectTrainingSplit} subtitle={subtitle} testId="ai-plan-division">
      {exp === '' ? (
        <RecommendationBanner tone="second" icon="info" text={t.aiPlanSelectExperienceFirstBanner} />
      ) : recommended ? (
        <RecommendationBanner
          tone="theme"
          icon="bulb"
          text={t.aiPlanRecommendDivisionDetail(
            _divisionDisplay(recommended, t),
            _getDivisionDescription(recommended, t),
          )}
        />
      ) : null}
      {mismatch ? (
        <RecommendationBanner tone="second" icon="warning" text={mismatch} testId="ai-plan-mismatch" />
      ) : null}
      <div className="ai-plan-row" style={grid(2)}>
        {divisions.map((d) => {
          // Besides the cell's look, this flips the badge. A selected cell has the theme colour as
          // its background, so a badge in that same colour would vanish; the two badge colours
          // swap places instead.
          const selected = s.trainingDivision === d;
          return (
            <SelectableCell
              key={d}
              selected={selected}
              start
              padding="10px 12px"
              onTap={() => cubit.updateTrainingDivision(d)}
            >
              <FitText style={{ fontWeight: 600, fontSize: '0.9375rem' }}>{_divisionDisplay(d, t)}</FitText>
              <FitText
                style={{
                  fontSize: '0.75rem',
                  color: selected ? themeVar.onThemeColor : themeVar.colorNeutrals666666,
                }}
              >
                {_getDivisionDescription(d, t)}
              </FitText>
              {recommended === d ? (
                <span
                  className="ai-plan-badge"
                  style={{
                    background: selected ? themeVar.onThemeColor : themeVar.themeColor,
                    color: selected ? themeVar.themeColor : themeVar.onThemeColor,
                  }}
                >
                  {t.recommended}
                </span>
              ) : null}
            </SelectableCell>
          );
        })}
      </div>
    </SectionCard>
  );
}

/**
 * Seven weekday cells whose rules hang on the chosen split: `min` goes into the subtitle and into
 * `toggledTrainingDay`, which works out the next selection before the cubit stores it. Changing
 * the split can thus change both the text and what a tap does.
 */
function TrainingDaysSection({ s, cubit, t }: SectionProps) {
  const min = minDaysOf(s.trainingDivision);
  // Validity only chooses the tone and icon of the hint. It blocks no cell, so the user can pass
  // through a selection that is not valid yet while picking days one by one.
  const valid = cubit.isTrainingDaysValid();
  // Whether a banner appears at all depends on this text alone; with an empty or null hint there
  // is none, valid or not.
  const hint = _getTrainingDaysHintDisplay(s, t);
  return (
    <SectionCard
      icon="calendar"
      title={t.selectTrainingDays}
      subtitle={t.aiPlanTrainingDaysHint(
        s.trainingDivision === '' ? '' : _divisionDisplay(s.trainingDivision, t),
        min,
      )}
      testId="ai-plan-days"
    >
      <div className="ai-plan-row" style={{ ...grid(7), gap: 4 }}>
        {weekdayWords.map((d) => (
          <SelectableCell
            key={d}
            selected={s.selectedTrainingDays.includes(d)}
            padding="10px 2px"
            onTap={() => cubit.updateTrainingDays(toggledTrainingDay(s.selectedTrainingDays, d, min))}
          >
            <span className="ai-plan-one-line" style={{ fontSize: '0.8125rem' }}>
              {_weekdayDisplay(d, t)}
            </span>
          </SelectableCell>
        ))}
      </div>
      {hint ? (
        <RecommendationBanner
          tone={valid ? 'theme' : 'second'}
          icon={valid ? 'checkCircle' : 'info'}
          text={hint}
          testId="ai-plan-days-hint"
        />
      ) : null}
    </SectionCard>
  );
}

/**
 * Tells the user that the tap was refused; the selection is left as it was. The promise is dropped
 * with `void` because nothing follows the closing, and the confirm button does no more than pop
 * the dialog.
 */
function showMaxBodyPartsDialog(t: AppLocalizations, context?: ContextTarget): void {
  void showDialog<void>(
    (ctx) => (
      <DefaultDialog
        title={t.warmTip}
        content={t.aiPlanSingleSessionTwoPartsTip}
        confirmText={t.iKnow}
        onConfirm={() => ctx.pop()}
      />
    ),
    context,
    { label: t.warmTip },
  );
}

/**
 * The body parts of a single workout. Taps run through `_toggleBodyPartSelection`, which decides
 * what the new selection is or refuses it; the one-tap link below the suggestion goes past that
 * step and leaves the choice to the cubit.
 */
function BodyPartsSection({ s, cubit, t }: SectionProps) {
  const a = s.bodyAssessment;
  // Weak parts count only while the assessment form is shown and an assessment exists. The empty
  // array otherwise lets the length test below hide the whole suggestion.
  const suggested = s.showAssessForm && a ? a.weakBodyParts : [];
  const fullChosen = s.selectedBodyParts.includes(fullBodyPart);
  const tap = (part: string) => {
    // A result without a value means the tap was refused, and the dialog says why. An empty array
    // is truthy, so a selection whose last part was just removed would still be stored and not be
    // taken for a refusal.
    const next = _toggleBodyPartSelection(s.selectedBodyParts, part);
    if (next) cubit.updateBodyParts(next);
    else showMaxBodyPartsDialog(t);
  };
  // A function that returns an element, not a component. A component declared inside this one
  // would be a new type on each render, and React would mount its buttons afresh and lose the
  // focus. The key is set here because `map` uses the result directly.
  const cell = (part: string) => {
    const selected = s.selectedBodyParts.includes(part);
    // Full body excludes the others: while it is chosen, `enabled` is false for the ordinary parts
    // and true for full body itself, which can therefore be tapped off again. Without it,
    // `enabled` is true for all cells.
    const enabled = !(fullChosen && part !== fullBodyPart);
    return (
      <SelectableCell key={part} selected={selected} enabled={enabled} onTap={() => tap(part)}>
        <FitText style={{ fontSize: '0.875rem', color: cellTextColor(selected, enabled) }}>
          {displayAssessmentBodyPart(part, t)}
        </FitText>
      </SelectableCell>
    );
  };
  // Full body is taken out of the grid of four because it gets a row of its own underneath.
  const ordinary = bodyPartOptions.filter((p) => p !== fullBodyPart);
  let suggestion = null;
  // A non-empty `suggested` already implies an assessment; the second test is there so that
  // TypeScript narrows `a` for the code below.
  if (suggested.length > 0 && a) {
    // Details are preferred to bare part names and cut to the first two: with three details the
    // banner names two, with none it lists all suggested parts by their translated names. The link
    // applies the suggestion through the cubit, not from this text.
    const joined =
      a.weakDetails.length === 0
        ? listed(
            suggested.map((p) => displayAssessmentBodyPart(p, t)),
            t.localeName,
          )
        : listed(a.weakDetails.slice(0, 2), t.localeName);
    suggestion = (
      <>
        <RecommendationBanner tone="second" icon="dumbbell" text={t.aiSuggestFocus(joined)} />
        <button
          type="button"
          className="ai-plan-link"
          style={{ color: themeVar.themeColor }}
          onClick={() => cubit.applySuggestedWeakBodyParts()}
        >
          {t.aiOneTapSuggestParts}
        </button>
      </>
    );
  }
  return (
    <SectionCard
      icon="figure"
      title={t.selectBodyParts}
      subtitle={t.selectBodyPartsHint}
      testId="ai-plan-parts"
    >
      {suggestion}
      <div className="ai-plan-row" style={grid(4)}>
        {ordinary.map(cell)}
      </div>
      <div className="ai-plan-row">{cell(fullBodyPart)}</div>
    </SectionCard>
  );
}

/** Mode, venue, equipment, then the mode's own sections. */
export function PlanConfigSections(props: SectionProps) {
  const { s } = props;
  // The equipment chips exist only for the venue 'home'. A mode that is neither of the two known
  // values shows no section of its own. ExperienceSection and ExtraConfigCard are not placed here;
  // they are exported for the caller to put where it needs them.
  return (
    <>
      <PlanModeSection {...props} />
      <VenueSection {...props} />
      {s.venue === 'home' ? <HomeEquipmentSection {...props} /> : null}
      {s.planMode === collectionMode ? (
        <>
          <TrainingDivisionSection {...props} />
          <TrainingDaysSection {...props} />
        </>
      ) : s.planMode === singleMode ? (
        <BodyPartsSection {...props} />
      ) : null}
    </>
  );
}
