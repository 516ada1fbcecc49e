// The upper cards of the first-training summary: the title, the message, the six figures and the
// three AI cards (highlight, achievements, next goals), drawn from the holder's state.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import { CustomMarkdown } from '../../../widget/markdown/custom_markdown';
import { ListLoadingView } from '../../../widget/status/list_loading_view';
import { RetryButton } from '../../../widget/status/retry_button';
import { FirstTrainingIcon, type FirstTrainingIconName } from './first_training_icons';
import {
  _calculateActionsCount,
  _calculateAverageWeight,
  _calculateIntensity,
  _calculateTotalReps,
  _calculateTrainingVolume,
  _durationText,
  achievementLines,
  chipColourIndex,
  goalSectionKind,
  goalSections,
  type GoalSectionKind,
} from './plan_history_new_user_figures';
import type { PlanHistoryNewUserState } from './plan_history_new_user_state';
import { fixedDecimals, groupThousands, upToDecimals } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';

/** An accent as text: mixed towards the page's text colour so it reads on light and dark cards. */
export const ink = (c: string) => `color-mix(in srgb, ${c} var(--nu-ink-keep), var(--nu-ink-mix))`;

/**
 * At 135 degrees the first colour starts in the top left corner and the second ends in the bottom
 * right, so the order of the arguments is visible.
 */
const gradient = (a: string, b: string) => `linear-gradient(135deg, ${a}, ${b})`;

/**
 * Takes no state: its texts come from the reader's language table alone, so it looks the same
 * whatever the workout or the AI delivers.
 */
export function TitleCard() {
  const t = useL10n();
  return (
    <section
      className="nu-card"
      data-testid="nu-title-card"
      style={{
        textAlign: 'center',
        background: gradient(alpha(themeVar.themeColor, 0.08), alpha(themeVar.secondColor, 0.08)),
      }}
    >
      <h2
        className={textClass(24, { bold: true, ink: 'themeColor' })}
        style={{ margin: 0, display: 'inline-flex', alignItems: 'center', gap: 6 }}
      >
        {t.appName}
        <FirstTrainingIcon name="verified" size={20} color={themeVar.themeColor} />
      </h2>
      <p className={TextClasses.titleLarge} style={{ margin: '6px 0 0' }}>
        {t.yourFitnessPartner}
      </p>
      <p className={TextClasses.secondary} style={{ margin: '4px 0 0' }}>
        {t.trackProgressWithData}
      </p>
    </section>
  );
}

export function MessageCard({ state }: { state: PlanHistoryNewUserState }) {
  const t = useL10n();
  // The state's message wins, and the translated congratulation stands in until there is one. The
  // paragraph below is styled pre-line, so line breaks inside the message are kept.
  const message = state.motivationalMessage !== '' ? state.motivationalMessage : t.firstWorkoutCongrats;
  return (
    <section
      className="nu-card"
      data-testid="nu-message-card"
      style={{ textAlign: 'center', background: themeVar.cardBackground }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 56,
          height: 56,
          margin: '0 auto',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: gradient(themeVar.themeColor, themeVar.secondColor),
        }}
      >
        <FirstTrainingIcon name="trophy" size={28} color={themeVar.onThemeColor} />
      </div>
      <h2 className={TextClasses.heading} style={{ margin: '10px 0 0' }}>
        {t.trainingRecordSaved}
      </h2>
      <p
        data-testid="nu-message"
        className={textClass(14, { ink: 'colorNeutrals666666' })}
        style={{ lineHeight: 1.6, margin: '8px 0 0', whiteSpace: 'pre-line' }}
      >
        {message}
      </p>
      <p
        style={{
          ...CustomTextStyle.normal({ color: ink(themeVar.themeColor), fontSize: 12 }),
          display: 'inline-block',
          margin: '10px 0 0',
          padding: '4px 12px',
          borderRadius: 999,
          background: alpha(themeVar.themeColor, 0.1),
        }}
      >
        {t.kettloraTracksProgress}
      </p>
    </section>
  );
}

/**
 * The figures are worked out from the record on each render and not stored in the state. With no
 * record the cards still appear, showing zeros and "--" for the duration, because the figure
 * functions accept null.
 */
export function StatsCards({ state }: { state: PlanHistoryNewUserState }) {
  const t = useL10n();
  const r = state.history;
  // The array order is the order on screen, and the page test checks it. The average keeps one
  // decimal even when whole, as in "20.0 kg", whereas the intensity arrives already rounded and
  // shows as "61%". The repetition and exercise counts go through the language table because their
  // unit words differ by language.
  const cards: { label: string; value: string; icon: FirstTrainingIconName; color: string }[] = [
    {
      label: t.trainingVolume,
      value: valueWithUnit(groupThousands(_calculateTrainingVolume(r)), 'kg'),
      icon: 'fitness',
      color: themeVar.themeColor,
    },
    {
      label: t.totalRepsStat,
      value: t.totalRepsUnit(groupThousands(_calculateTotalReps(r))),
      icon: 'repeat',
      color: themeVar.physioCyan,
    },
    {
      label: t.trainingDuration,
      value: _durationText(r, t),
      icon: 'timer',
      color: themeVar.bodyGreen,
    },
    {
      label: t.exerciseCountStat,
      value: t.exerciseCountUnit(groupThousands(_calculateActionsCount(r))),
      icon: 'list',
      color: themeVar.bodyPurple,
    },
    {
      label: t.averageWeightStat,
      value: valueWithUnit(fixedDecimals(_calculateAverageWeight(r), 1), 'kg'),
      icon: 'scale',
      color: themeVar.bodyOrange,
    },
    {
      label: t.trainingIntensityStat,
      value: `${upToDecimals(_calculateIntensity(r), 1)}%`,
      icon: 'trendingUp',
      color: themeVar.bodyRed,
    },
  ];
  // The label serves as the list key, so two figures must not share a caption in any language.
  return (
    <ul className="nu-stats" data-testid="nu-stats">
      {cards.map((c) => (
        <li key={c.label} style={{ background: themeVar.cardBackground }}>
          <FirstTrainingIcon name={c.icon} size={22} color={c.color} />
          <strong
            data-testid="nu-stat-value"
            className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
            style={{ fontWeight: 700 }}
          >
            {c.value}
          </strong>
          <FitText className={TextClasses.caption}>{c.label}</FitText>
        </li>
      ))}
    </ul>
  );
}

/** The "generating" line of the AI cards; it stops fading under reduced motion. */
function BlinkingText({ text, color }: { text: string; color: string }) {
  // The status role makes this a live region, so a screen reader can announce that the text is
  // being written. The colour is set on the outer span and also passed to the icon.
  return (
    <span className="nu-blink" role="status" style={{ color }}>
      <FirstTrainingIcon name="sparkle" size={14} color={color} />
      <span className={textClass(13, { bold: true })} style={{ fontWeight: 500 }}>
        {text}
      </span>
    </span>
  );
}

/** The small loading view of a card. */
function Spinner() {
  return <ListLoadingView rows={2} />;
}

/**
 * Stands in for a failed card's body. Its button runs the same retry as the small one in the
 * card's header, so the reader can use either.
 */
function ErrorBlock({ onRetry }: { onRetry: () => Promise<unknown> }) {
  const t = useL10n();
  return (
    <div data-testid="nu-ai-error" style={{ textAlign: 'center', padding: '8px 0' }}>
      <p className={TextClasses.secondary} style={{ margin: '0 0 8px' }}>
        {t.analysisErrorRetry}
      </p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/**
 * The common frame of the three AI cards: badge, title, subtitle and body. A failure takes
 * precedence over whatever body the caller prepared: the children are left out, the error block is
 * drawn and a refresh button appears in the header. Callers therefore need not test the error flag
 * when choosing their body.
 */
function AiCard({
  testId,
  title,
  subtitle,
  colors,
  icon,
  failed,
  onRetry,
  children,
}: {
  testId: string;
  title: string;
  subtitle: string;
  /**
   * Start and end of the badge's gradient, in that order; the icon on top is drawn in the fixed
   * white of the theme.
   */
  colors: [string, string];
  icon: FirstTrainingIconName;
  failed: boolean;
  /**
   * Used by both retry controls. The header button discards the returned promise, while
   * RetryButton is given the function itself and can follow the promise.
   */
  onRetry: () => Promise<unknown>;
  children: ReactNode;
}) {
  const t = useL10n();
  return (
    <section
      className="nu-card"
      data-testid={testId}
      aria-label={title}
      style={{ background: themeVar.cardBackground }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 12 }}>
        <span
          aria-hidden="true"
          style={{
            flex: 'none',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: gradient(colors[0], colors[1]),
          }}
        >
          <FirstTrainingIcon name={icon} size={20} color={themeVar.alwaysWhite} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3 className={TextClasses.titleLarge} style={{ margin: 0 }}>
            {title}
          </h3>
          <p className={TextClasses.caption} style={{ margin: '2px 0 0' }}>
            {subtitle}
          </p>
        </div>
        {failed ? (
          <button
            type="button"
            aria-label={`${t.retry} ${title}`}
            data-testid="nu-ai-refresh"
            onClick={() => void onRetry()}
            style={{
              flex: 'none',
              width: 32,
              height: 32,
              border: 'none',
              borderRadius: '50%',
              background: 'transparent',
              color: themeVar.colorNeutrals666666,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <FirstTrainingIcon name="refresh" size={18} />
          </button>
        ) : null}
      </header>
      {failed ? <ErrorBlock onRetry={onRetry} /> : children}
    </section>
  );
}

/** The Markdown look of the AI texts: line height, bold darker, bullets and italics in the accent. */
function AiMarkdown({ text, accent, lineHeight }: { text: string; accent: string; lineHeight: number }) {
  // The accent and line height travel as CSS custom properties, which the elements inside the
  // rendered Markdown inherit. The cast is needed because CSSProperties does not list such names.
  // React adds no px to custom properties, so 1.5 stays a plain multiplier.
  return (
    <div
      className="nu-md"
      style={{ '--nu-md-accent': ink(accent), '--nu-md-line': lineHeight } as CSSProperties}
    >
      <CustomMarkdown data={text} />
    </div>
  );
}

/**
 * One retry for each AI text, so a failed card can be asked for again without disturbing the other
 * two. The result type is unknown because the cards show the outcome from the state and not from
 * the promise.
 */
export interface AiRetries {
  highlight: () => Promise<unknown>;
  achievements: () => Promise<unknown>;
  nextGoals: () => Promise<unknown>;
}

/**
 * Picks one of three bodies, and the order matters: text first, then the blinking line while
 * loading, then the plain loading view. Text that is present therefore stays visible even if the
 * loading flag is on. The page decides beforehand whether this card is drawn at all.
 */
export function HighlightCard({
  state,
  onRetry,
}: {
  state: PlanHistoryNewUserState;
  onRetry: () => Promise<unknown>;
}) {
  const t = useL10n();
  let body: ReactNode;
  if ((state.aiHighlight ?? '') !== '')
    body = <AiMarkdown text={state.aiHighlight!} accent={themeVar.secondColor} lineHeight={1.5} />;
  else if (state.isAiHighlightLoading)
    body = <BlinkingText text={t.aiAnalyzingYourRecord} color={ink(themeVar.secondColor)} />;
  else body = <Spinner />;
  return (
    <AiCard
      testId="nu-ai-highlight"
      title={t.aiTrainingHighlights}
      subtitle={t.discoverWorkoutHighlights}
      colors={[themeVar.themeColor, themeVar.secondColor]}
      icon="sparkle"
      failed={state.isAiHighlightError}
      onRetry={onRetry}
    >
      {body}
    </AiCard>
  );
}

/**
 * The length has to agree with chipColourIndex, which yields 0 to 5. With fewer entries some texts
 * would get an undefined colour, and a seventh would stay unused until the function's modulus is
 * raised as well. Reordering the list changes the colours of existing texts.
 */
const chipColours = [
  themeVar.themeColor,
  themeVar.secondColor,
  themeVar.bodyGreen,
  themeVar.bodyOrange,
  themeVar.bodyPurple,
  themeVar.physioCyan,
];

function AchievementChip({ text }: { text: string }) {
  // The colour follows from the text alone and not from the chip's position, so a line keeps it
  // when others are added before it. For "A" the hash is its character code 65, and 65 % 6 = 5
  // picks the last entry; "B" is 66 and picks the first.
  const c = chipColours[chipColourIndex(text)];
  return (
    <li
      data-colour={chipColourIndex(text)}
      style={{
        ...CustomTextStyle.bold({ color: ink(c), fontSize: 13 }),
        padding: '6px 12px',
        borderRadius: 999,
        background: alpha(c, 0.1),
        border: `1px solid ${alpha(c, 0.3)}`,
      }}
    >
      {text}
    </li>
  );
}

/**
 * Serves the local and the AI achievements alike. The position is part of the key because lines
 * can repeat: two lines "A" become "0:A" and "1:A", where the bare text would give duplicate keys.
 */
function Chips({ lines }: { lines: string[] }) {
  return (
    <ul className="nu-chips" data-testid="nu-chips">
      {lines.map((l, i) => (
        <AchievementChip key={`${i}:${l}`} text={l} />
      ))}
    </ul>
  );
}

export function AchievementsCard({
  state,
  onRetry,
}: {
  state: PlanHistoryNewUserState;
  onRetry: () => Promise<unknown>;
}) {
  const t = useL10n();
  // Blank lines are already removed here, so a loaded answer made up of line breaks gives an empty
  // list and not a row of empty chips.
  const ai = achievementLines(state.aiAchievements);
  let body: ReactNode;
  // Both conditions are needed. Without the loaded flag, a half-written line could appear as a
  // chip; without the length test, a loaded answer of blank lines would draw an empty list. Such
  // an answer falls to the next branch, which shows the local achievements if there are some.
  if (state.isAiAchievementsLoaded && ai.length > 0) body = <Chips lines={ai} />;
  else if (state.isAiAchievementsLoading || (state.aiAchievements ?? '') !== '')
    body = state.achievements.length > 0 ? <Chips lines={state.achievements} /> : <Spinner />;
  else body = <Spinner />;
  return (
    <AiCard
      testId="nu-ai-achievements"
      title={t.smartAchievementAnalysis}
      subtitle={t.aiIdentifiesMilestone}
      colors={[themeVar.secondColor, alpha(themeVar.secondColor, 0.8)]}
      icon="sparkle"
      failed={state.isAiAchievementsError}
      onRetry={onRetry}
    >
      {body}
    </AiCard>
  );
}

/**
 * The Record type makes the compiler ask for an entry when a new kind is added. tint can be called
 * here, above its definition, because function declarations are hoisted; turned into a const arrow
 * function, it would throw while the module loads.
 */
const sectionStyles: Record<GoalSectionKind, { icon: FirstTrainingIconName; colors: [string, string] }> = {
  nextTraining: { icon: 'fitness', colors: [themeVar.bodyGreen, tint(themeVar.bodyGreen)] },
  recentGoals: { icon: 'trendingUp', colors: [themeVar.bodyBlue, tint(themeVar.bodyBlue)] },
  habit: { icon: 'fire', colors: [themeVar.bodyOrange, tint(themeVar.bodyOrange)] },
  other: { icon: 'lightBulb', colors: [themeVar.themeColor, alpha(themeVar.themeColor, 0.7)] },
};

/** The lighter shade of a material colour (its 70 % on white). */
function tint(c: string): string {
  // Mixes with white and does not lower the opacity, so an opaque colour stays opaque and the card
  // behind does not show through. alpha, used for the last kind above, does let it through.
  return `color-mix(in srgb, ${c} 70%, ${themeVar.alwaysWhite})`;
}

/**
 * Gives a known section the name from the reader's table in place of the AI's wording, so a title
 * that merely contains the key words, such as "下次训练这样练", shows the plain section name. A title of
 * no known kind is shown as written, since there is nothing to translate it to.
 */
function _displayAiGoalSectionTitle(title: string, t: AppLocalizations): string {
  const kind = goalSectionKind(title, t);
  if (kind === 'nextTraining') return t.aiSectionNextTraining;
  if (kind === 'recentGoals') return t.aiSectionRecentGoals;
  if (kind === 'habit') return t.aiSectionHabitBuilding;
  return title;
}

/**
 * Draws one section in the colours of its kind. The title also names the article for screen
 * readers, and a section whose heading has no text under it yet shows the title alone, without an
 * empty gap.
 */
function GoalSectionCard({ kind, title, body }: { kind: GoalSectionKind; title: string; body: string }) {
  // The first colour carries the title, the border and the Markdown accent; the second is used
  // just for the end of the faint background gradient.
  const [first, second] = sectionStyles[kind].colors;
  return (
    <article
      data-testid="nu-goal-section"
      data-kind={kind}
      aria-label={title}
      style={{
        padding: 14,
        borderRadius: 12,
        background: `linear-gradient(135deg, ${alpha(first, 0.06)}, ${alpha(second, 0.03)})`,
        border: `1px solid ${alpha(first, 0.2)}`,
      }}
    >
      <h4
        style={{ ...CustomTextStyle.bold({ color: ink(first), fontSize: 15 }), fontWeight: 700, margin: 0 }}
      >
        {title}
      </h4>
      {body !== '' ? (
        <div style={{ marginTop: 6 }}>
          <AiMarkdown text={body} accent={first} lineHeight={1.6} />
        </div>
      ) : null}
    </article>
  );
}

/**
 * Lays out the text by its headings, cutting it anew on each render, so it also copes with text
 * that is still growing. The last section may then be incomplete, and the loading view beneath
 * tells the reader that more is coming.
 */
function NextGoalsSections({ text, loaded }: { text: string; loaded: boolean }) {
  const t = useL10n();
  const sections = goalSections(text);
  // Text without a heading becomes a single suggestion card and is not lost. Once a heading turns
  // up, the sections take over, and goalSections drops whatever stood before the first one.
  if (sections.length === 0)
    return <GoalSectionCard kind="other" title={t.aiSmartSuggestion} body={text.trim()} />;
  // Sections are keyed by position because the AI may repeat a heading. Text added at the end
  // leaves the earlier positions unchanged, so their cards keep their place in the tree.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {sections.map((s, i) => (
        <GoalSectionCard
          key={i}
          kind={goalSectionKind(s.title, t)}
          title={_displayAiGoalSectionTitle(s.title, t)}
          body={s.body}
        />
      ))}
      {!loaded ? <Spinner /> : null}
    </div>
  );
}

/**
 * Shows whatever part of the text exists, unlike the achievements card, which waits for the loaded
 * flag. Here that flag decides just whether a loading view follows the sections.
 */
export function NextGoalsCard({
  state,
  onRetry,
}: {
  state: PlanHistoryNewUserState;
  onRetry: () => Promise<unknown>;
}) {
  const t = useL10n();
  // Null and undefined are folded into the empty case, so one comparison below chooses between the
  // sections and the loading view.
  const text = state.aiNextGoals ?? '';
  return (
    <AiCard
      testId="nu-ai-next-goals"
      title={t.aiSmartSuggestion}
      subtitle={t.personalizedGoalsSubtitle}
      colors={[themeVar.themeColor, alpha(themeVar.themeColor, 0.8)]}
      icon="psychology"
      failed={state.isAiNextGoalsError}
      onRetry={onRetry}
    >
      {text !== '' ? <NextGoalsSections text={text} loaded={state.isAiNextGoalsLoaded} /> : <Spinner />}
    </AiCard>
  );
}
