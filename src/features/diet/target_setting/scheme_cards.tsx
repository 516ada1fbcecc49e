// The quiz card (four preference answers that recommend a scheme) and the scheme card (the four
// schemes, any of which can be picked by hand, with the chosen one's configuration).
import { useState } from 'react';
import { themeVar } from '../../../config/app_theme';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { textClass } from '../../../widget/text_class';
import { alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { DietSchemeRegistry, dietSchemeIds, dietSchemeTexts } from '../diet_scheme';
import {
  recommendScheme,
  withAnswer,
  withSchemeTapped,
  type DietSchemeQuizAnswers,
  type SchemeChoice,
} from './scheme_choice';
import { DetailPanel, greyText, HChip, SettingCard } from './setting_kit';

/**
 * These keys name the open panel, not the answer fields: 'train' edits trainDays, 'carb' edits
 * carbRhythm and 'food' edits foodStyle.
 */
type QuizItem = 'breakfast' | 'train' | 'carb' | 'food';

/**
 * The scheme row looks icons up by id, so a scheme added to dietSchemeIds needs an entry here as
 * well.
 */
const schemeIcons = { calorieControl: '🔥', carbCycling: '⟳', fasting168: '⏱', mediterranean: '🍃' } as const;

/** One answer of a quiz item: a full-width tile with a check mark, or (`wide` false) a chip. */
function QuizChoice({
  label,
  selected,
  onTap,
  wide = true,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  wide?: boolean;
}) {
  // Exposed as a radio, so it belongs inside a radiogroup, which QuizDetail supplies. Tapping the
  // selected option calls onTap again with the same value; it does not clear the answer. The check
  // mark is hidden from screen readers because aria-checked already carries the state.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      className={textClass(wide ? 14 : 13, { ink: selected ? 'themeColor' : 'colorNeutrals333333' })}
      style={{
        width: wide ? '100%' : undefined,
        minWidth: wide ? undefined : 56,
        minHeight: 44,
        padding: '8px 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: wide ? 'space-between' : 'center',
        cursor: 'pointer',
        borderRadius: RadiusConfig.smallButtonRadius,
        border: `1px solid ${selected ? themeVar.themeColor : themeVar.colorNeutralsE8E8E8}`,
        background: selected ? alpha(themeVar.themeColor, 0.1) : themeVar.white,
      }}
    >
      <span>{label}</span>
      {wide && selected ? <span aria-hidden>✓</span> : null}
    </button>
  );
}

/**
 * Shows the options for one quiz item and reports a tap as a partial answer holding just the
 * changed field. The caller merges it, so the other three answers survive.
 */
function QuizDetail({
  item,
  a,
  set,
  t,
}: {
  item: QuizItem;
  a: DietSchemeQuizAnswers;
  set: (c: Partial<DietSchemeQuizAnswers>) => void;
  t: AppLocalizations;
}) {
  // Shared by the three items that offer two text options. The first string of each pair is the
  // stored value: it is compared with the current answer and handed to apply, while the second is
  // only the label.
  const list = (title: string, options: [string, string][], value: string, apply: (v: string) => void) => (
    <DetailPanel title={title}>
      <div role="radiogroup" aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {options.map(([v, label]) => (
          <QuizChoice key={v} label={label} selected={value === v} onTap={() => apply(v)} />
        ))}
      </div>
    </DetailPanel>
  );
  // The cases cover the whole of QuizItem, so every item returns a panel; a new item needs its own
  // case. In the text cases the option strings must match the answer type exactly, because the
  // `as` casts keep the compiler from catching a misspelt one.
  switch (item) {
    case 'breakfast':
      return list(
        t.dietQuizBreakfastHabitTitle,
        [
          ['mustBreakfast', t.dietQuizOptionMustBreakfast],
          ['skipBreakfast', t.dietQuizOptionSkipBreakfast],
        ],
        a.breakfast,
        (v) => set({ breakfast: v as DietSchemeQuizAnswers['breakfast'] }),
      );
    case 'carb':
      return list(
        t.dietQuizCarbRhythmTitle,
        [
          ['steady', t.dietQuizCarbSteadyOption],
          ['fluctuate', t.dietQuizCarbFluctuateOption],
        ],
        a.carbRhythm,
        (v) => set({ carbRhythm: v as DietSchemeQuizAnswers['carbRhythm'] }),
      );
    case 'food':
      return list(
        t.dietQuizFoodStyleTitle,
        [
          ['loose', t.dietQuizFoodLooseOption],
          ['quality', t.dietQuizFoodQualityOption],
        ],
        a.foodStyle,
        (v) => set({ foodStyle: v as DietSchemeQuizAnswers['foodStyle'] }),
      );
    // Day counts are numbers and eight options would make a tall list, so this case lays out
    // wrapping chips instead of using list. Zero has its own wording. The count affects the
    // recommendation only with a fluctuating carb rhythm, where 1 day misses carbCycling and 2
    // days reach it.
    case 'train':
      return (
        <DetailPanel title={t.dietQuizTrainDaysTitle}>
          <div
            role="radiogroup"
            aria-label={t.dietQuizTrainDaysTitle}
            style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
          >
            {[0, 1, 2, 3, 4, 5, 6, 7].map((n) => (
              <QuizChoice
                key={n}
                wide={false}
                label={n === 0 ? t.dietQuizTrainDayZero : t.dietQuizDetailDays(n)}
                selected={a.trainDays === n}
                onTap={() => set({ trainDays: n })}
              />
            ))}
          </div>
        </DetailPanel>
      );
  }
}

/**
 * The choice belongs to the caller: answers, scheme taps and configuration edits each go out
 * through onChange as a new SchemeChoice, and nothing changes on screen until the caller passes it
 * back. Only the open quiz panel is kept here.
 */
export function SchemeCards({
  choice,
  onChange,
}: {
  choice: SchemeChoice;
  onChange: (c: SchemeChoice) => void;
}) {
  const t = useL10n();
  // At most one quiz panel is open; null means none. Tapping the open item's chip closes it, and
  // tapping another switches to that one.
  const [focus, setFocus] = useState<QuizItem | null>(null);
  const a = choice.answers;
  // Worked out from the answers instead of read from choice.scheme, because the two part once a
  // scheme is picked by hand. With a fluctuating rhythm, 3 training days and mediterranean picked,
  // carbCycling still carries the badge while mediterranean is the selected chip.
  const recommended = recommendScheme(a);
  // Each entry holds the panel key, the title and the current answer as subtitle, so the answers
  // stay readable with every panel closed.
  const chips: [QuizItem, string, string][] = [
    [
      'breakfast',
      t.dietQuizBreakfast,
      a.breakfast === 'skipBreakfast' ? t.dietQuizBreakfastSkip : t.dietQuizBreakfastMust,
    ],
    ['train', t.training, t.dietQuizDays(a.trainDays)],
    ['carb', t.dietQuizCarbs, a.carbRhythm === 'fluctuate' ? t.dietQuizCarbFluctuate : t.dietQuizCarbSteady],
    ['food', t.dietQuizFood, a.foodStyle === 'quality' ? t.dietQuizFoodQuality : t.dietQuizFoodLoose],
  ];
  // The detail panel describes the chosen scheme, which may differ from the recommended one.
  const selectedTexts = dietSchemeTexts(choice.scheme, t);
  // Optional: a scheme whose registry entry has no CycleConfig shows its texts without an editor.
  const Config = DietSchemeRegistry.of(choice.scheme).views?.CycleConfig;
  // A quiz answer goes through withAnswer, which also moves the scheme and resets its
  // configuration until one is picked by hand. A scheme tap goes through withSchemeTapped, which
  // opens or closes the panel or switches scheme. An edit in Config replaces the configuration
  // alone, leaving the answers, the scheme and the hand-picked flag as they were.
  return (
    <>
      <SettingCard title={t.dietPersonalizedChoices}>
        <p style={greyText(12)}>{t.dietPersonalizedChoicesHint}</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {chips.map(([key, title, subtitle]) => (
            <HChip
              key={key}
              title={title}
              subtitle={subtitle}
              selected={focus === key}
              onTap={() => setFocus(focus === key ? null : key)}
              testId={`diet-quiz-${key}`}
            />
          ))}
        </div>
        {focus ? <QuizDetail item={focus} a={a} set={(c) => onChange(withAnswer(choice, c))} t={t} /> : null}
        <p
          className={textClass(13, { bold: true, ink: 'themeColor' })}
          style={{ margin: 0 }}
          data-testid="diet-quiz-recommend"
        >
          {t.dietCurrentRecommend(dietSchemeTexts(recommended, t).title)}
        </p>
      </SettingCard>
      <SettingCard title={t.dietPlanSectionTitle}>
        <p style={greyText(12)}>{t.dietRecommendSchemeFormat(dietSchemeTexts(recommended, t).title)}</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingTop: 6 }}>
          {dietSchemeIds.map((id) => (
            <HChip
              key={id}
              icon={schemeIcons[id]}
              title={dietSchemeTexts(id, t).shortTitle}
              badge={id === recommended ? t.recommended : undefined}
              selected={choice.scheme === id}
              onTap={() => onChange(withSchemeTapped(choice, id))}
              testId={`diet-scheme-${id}`}
            />
          ))}
        </div>
        {choice.expanded ? (
          <DetailPanel
            title={selectedTexts.title}
            trailing={choice.scheme === recommended ? t.recommended : undefined}
          >
            <p style={greyText(13)}>{selectedTexts.subtitle}</p>
            <p style={greyText(13)}>{selectedTexts.intro}</p>
            {Config ? (
              <Config config={choice.config} onChange={(next) => onChange({ ...choice, config: next })} />
            ) : null}
          </DetailPanel>
        ) : null}
      </SettingCard>
    </>
  );
}
