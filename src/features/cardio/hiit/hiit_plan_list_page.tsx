// The entry page of interval training: a short intro, the built-in plans and the person's own as
// cards that open to their exercises, and the way to make, change or delete an own plan. Starting a
// plan keeps to one live session: the held one of this plan goes on, any other is asked about first.
import { Fragment, useEffect, useReducer, useState } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { RadiusConfig } from '../../../config/radius_config';
import { useScreenContext, type ScreenContext } from '../../../base/adaptive/screen_context';
import { useL10n, l10n } from '../../../generated/l10n/use_l10n';
import { eventBus } from '../../../utils/event_bus';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { openFeaturePage } from '../../../widget/feature';
import { PageScaffold } from '../../../widget/page_scaffold';
import { DefaultCard, GradientButton } from '../../../widget/surface/default_widget';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioSportNavigator } from '../cardio_sport_navigator';
import { CardioHiitCatalog, type HiitPlan } from './hiit_catalog';
import { CardioHiitCubit } from './hiit_cubit';
import { CustomHiitPlansChangedEvent, CustomHiitStore, type CustomHiitPlan } from './hiit_custom_store';
import { HiitAddButton } from './hiit_bars';
import { HiitExerciseIcon, HiitGlyph } from './hiit_icons';
import { secondsText } from '../../../utils/duration_text';

const grey = themeVar.colorNeutrals999999;

/** Opens a plan: the held session when it runs this plan, else a new one once no other is held. */
export async function startHiitPlan(context: ScreenContext, plan: HiitPlan): Promise<void> {
  // The held session is read once, at the tap. The decision below rests on this one reading, so
  // the type check, the plan check and the hand-over concern the same cubit.
  const held = CardioSessionHolder.instance.cubit;
  // Both ways open the same page and differ only in `cubit`: a held session is passed on to be
  // continued, while null means there is none to hand over. The page's promise is dropped, so
  // `startHiitPlan` does not wait for the workout to end.
  const open = (cubit: CardioHiitCubit | null) =>
    void openFeaturePage('cardioHiitWorkoutPage', { plan, cubit }, { context });
  // The type check comes first, because `state.plan` can be read only once the held cubit is known
  // to be an interval one. Plans are matched by id and not by object, since the list calls
  // `toHiitPlan()` again at each render and the object at hand need not be the one the session
  // began with.
  if (held instanceof CardioHiitCubit && held.state.plan.id === plan.id) return open(held);
  // The opening is passed as a callback and not run here, so `replaceSession` decides whether and
  // when the new workout page appears. Calling `open(null)` directly would skip that step.
  await CardioSportNavigator.replaceSession(context, () => open(null));
}

/**
 * Resolves to true only after the confirm button. The final `=== true` turns whatever else the
 * dialog resolves with into a refusal, so `remove` deletes nothing without a clear yes.
 */
function confirmDelete(context: ScreenContext, name: string): Promise<boolean> {
  // The plain `l10n()` is used because this runs from a tap handler, and React allows a hook such
  // as `useL10n` only while rendering.
  const t = l10n();
  return showDialog<boolean>(
    (ctx) => (
      <DefaultDialog
        title={t.hiitDeletePlan}
        content={t.hiitDeletePlanConfirm(name)}
        cancelText={t.cancel}
        confirmText={t.delete}
        onCancel={() => ctx.pop(false)}
        onConfirm={() => ctx.pop(true)}
      />
    ),
    context,
  ).then((v) => v === true);
}

/**
 * One accent, looked up by difficulty, gives both the tint and the label colour. The tint is
 * nearly twice as strong in dark mode, 0.22 against 0.12.
 */
function Chip({ difficulty }: { difficulty: string }) {
  const color = CardioHiitCatalog.difficultyAccent(difficulty);
  return (
    <span
      style={{
        padding: '1px 6px',
        borderRadius: 4,
        background: alpha(color, isDarkMode() ? 0.22 : 0.12),
        // The accent deepened toward the text colour, so the small label stays readable on its tint.
        ...CustomTextStyle.normal({
          color: `color-mix(in srgb, ${color} 70%, ${themeVar.colorNeutrals333333})`,
          fontSize: 11,
        }),
      }}
    >
      {CardioHiitCatalog.difficultyLabel(difficulty)}
    </span>
  );
}

/**
 * The card keeps no state of its own: the page tells it whether it is open and receives the taps.
 * The header is one button and the body sits outside it, so tapping start, edit or delete does not
 * also fold the card. The body is rendered only while the card is open.
 */
function PlanCard({
  plan,
  expanded,
  onToggle,
  onStart,
  onEdit,
  onDelete,
}: {
  /**
   * Own plans arrive here already converted by `toHiitPlan()`, so the card draws both kinds from
   * one type.
   */
  plan: HiitPlan;
  expanded: boolean;
  onToggle: () => void;
  onStart: () => void;
  /**
   * Edit and delete go together: the two buttons appear only when both callbacks are given, and
   * the page leaves both out for built-in plans.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  const t = useL10n();
  // The special look hangs on the plan's id, not on its difficulty. The flame, the exercise
  // numbers and the exercise icons take this accent, while the chip looks up its own colour from
  // the difficulty.
  const hell = plan.id === 'hell';
  const accent = hell ? CardioHiitCatalog.difficultyAccent('hell') : themeVar.themeColor;
  // In light mode both looks use 0.1. In dark mode the tint is 0.22 for this one plan and 0.18 for
  // the others.
  const soft = alpha(accent, isDarkMode() ? (hell ? 0.22 : 0.18) : 0.1);
  // The id names the section for tests and, with `-body` added, ties the header's `aria-controls`
  // to the opened body. Both places must build it the same way, or the link between button and
  // panel breaks.
  const panelId = `hiit-plan-${plan.id}`;
  return (
    <DefaultCard margin="0 0 12px" padding={0}>
      <section aria-label={plan.displayName} data-testid={panelId}>
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={`${panelId}-body`}
          onClick={onToggle}
          style={{
            display: 'block',
            width: '100%',
            padding: 14,
            border: 'none',
            background: 'transparent',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span
              style={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                background: soft,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <HiitGlyph name="flame" size={22} color={accent} />
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
                <span className={textClass(16, { bold: true, ink: 'colorNeutrals333333' })}>
                  {plan.displayName}
                </span>
                <Chip difficulty={plan.difficulty} />
              </div>
              <div className={textClass(12, { ink: 'colorNeutrals999999' })}>{plan.displaySummary}</div>
            </div>
            <HiitGlyph name={expanded ? 'expand_less' : 'expand_more'} size={22} color={grey} />
          </div>
          <div className={textClass(12, { ink: 'colorNeutrals999999' })} style={{ marginTop: 8 }}>
            {[
              plan.displayFocus,
              t.hiitAboutMinutes(plan.estimatedMin),
              t.actionCount(plan.exercises.length),
              t.hiitRestSecondsShort(secondsText(plan.typicalRestS, t)),
            ].join(' · ')}
          </div>
        </button>
        {expanded && (
          <div
            id={`${panelId}-body`}
            style={{ borderTop: `0.5px solid ${themeVar.colorNeutralsE8E8E8}`, padding: '8px 14px 14px' }}
          >
            <ol style={{ listStyle: 'none', margin: '0 0 12px', padding: 0 }}>
              {plan.exercises.map((e, i) => (
                <li key={e.id} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 32 }}>
                  <span style={{ width: 18, ...CustomTextStyle.bold({ color: accent, fontSize: 13 }) }}>
                    {e.letter ?? i + 1}
                  </span>
                  <HiitExerciseIcon exercise={e} size={18} color={accent} />
                  <span className={textClass(14, { ink: 'colorNeutrals333333' })} style={{ flex: 1 }}>
                    {e.letter ? `${e.displayName}  ${e.targetLabel}` : e.actionLabel}
                  </span>
                  {e.restS > 0 && (
                    <span className={textClass(12, { ink: 'colorNeutrals999999' })}>
                      {t.hiitRestAbbrev(e.restS)}
                    </span>
                  )}
                </li>
              ))}
            </ol>
            <GradientButton text={t.hiitStartWorkout} onTap={onStart} />
            {onEdit && onDelete && (
              <div style={{ display: 'flex', gap: 10, marginTop: 8 }}>
                <button
                  type="button"
                  onClick={onEdit}
                  style={outlined(themeVar.themeColor, themeVar.themeColor)}
                >
                  {t.editAction}
                </button>
                <button type="button" onClick={onDelete} style={outlined(grey, themeVar.colorNeutralsDDDDDD)}>
                  {t.delete}
                </button>
              </div>
            )}
          </div>
        )}
      </section>
    </DefaultCard>
  );
}

/**
 * A `const` arrow function is not usable before its line has run. `PlanCard` above may still call
 * it, because that happens at render time, after the whole module has been evaluated.
 */
const outlined = (color: string, border: string) => ({
  flex: 1,
  minHeight: 44,
  borderRadius: RadiusConfig.buttonRadius,
  border: `1px solid ${border}`,
  background: 'transparent',
  cursor: 'pointer',
  ...CustomTextStyle.normal({ color, fontSize: 14 }),
});

/**
 * The page's own state is just the id of the open card. The plans are read from the catalogue and
 * the store during each render, so a change in the store becomes visible only when something
 * renders the page again, which is what `rebuild` is for.
 */
export function CardioHiitPage() {
  const t = useL10n();
  const context = useScreenContext();
  // Holding a single id, and not a flag per card, means at most one card is open; null means none
  // is.
  const [expanded, setExpanded] = useState<string | null>(null);
  // The counter's value is never read. Raising it gives React a new state, and that forces the
  // render which reads the store again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The order matters: `load()` first, then a render that shows what the store now holds, then the
  // server refresh, which is not awaited so the list need not wait for it. With no dependencies
  // this runs on mount, and what `eventBus.on` returns serves as the cleanup.
  useEffect(() => {
    const store = CustomHiitStore.instance;
    store.load();
    rebuild();
    void store.refreshFromServer();
    return eventBus.on(CustomHiitPlansChangedEvent, () => rebuild());
  }, []);

  // Tapping the open card closes it, and tapping another moves the opening there: with 'hell'
  // open, 'hell' gives null and 'beginner' gives 'beginner'. The update works from the current
  // value, not from the one captured at render.
  const toggle = (id: string) => setExpanded((now) => (now === id ? null : id));
  // A null plan opens the same editor to create a new plan. The rebuild waits until the page's
  // promise settles, so it reads the store after the editing and not before.
  const edit = async (plan: CustomHiitPlan | null) => {
    await openFeaturePage('cardioHiitEditPage', { plan }, { context });
    rebuild();
  };
  // Nothing is removed until the dialog is confirmed. The removal is awaited before the rebuild,
  // so the new render reads the list after the store has finished.
  const remove = async (plan: CustomHiitPlan) => {
    if (!(await confirmDelete(context, plan.name))) return;
    await CustomHiitStore.instance.removePlan(plan.id);
    rebuild();
  };

  const builtIn = CardioHiitCatalog.plans;
  // Built-in plans must come first, since the heading for own plans is placed at index
  // `builtIn.length`. With 4 built-in plans it would stand above index 4, and without own plans no
  // card has that index, so it stays away. `custom` travels beside the converted plan because
  // editing and removing need the store's own type; where it is missing, the card gets no edit or
  // delete.
  const cards: { plan: HiitPlan; custom?: CustomHiitPlan }[] = [
    ...builtIn.map((plan) => ({ plan })),
    ...CustomHiitStore.instance.plans.map((custom) => ({ plan: custom.toHiitPlan(), custom })),
  ];
  return (
    <PageScaffold title="HIIT" maxWidth={720} testId="hiit-plan-list-page">
      <div style={{ padding: '12px 16px 24px' }}>
        <div
          style={{
            display: 'flex',
            gap: 12,
            alignItems: 'center',
            padding: 14,
            borderRadius: RadiusConfig.cardRadius,
            background: alpha(themeVar.themeColor, isDarkMode() ? 0.18 : 0.1),
            marginBottom: 16,
          }}
        >
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: themeVar.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <HiitGlyph name="flame" size={22} color={themeVar.themeColor} />
          </span>
          <div>
            <div className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })}>
              {t.hiitIntroTitle}
            </div>
            <div className={TextClasses.secondary}>{t.hiitIntroDesc}</div>
          </div>
        </div>
        <h2 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
          {t.hiitSelectPlan}
        </h2>
        <p className={TextClasses.secondary} style={{ margin: '4px 0 12px' }}>
          {t.hiitPlanListHint}
        </p>
        {cards.map(({ plan: p, custom: c }, i) => (
          <Fragment key={p.id}>
            {c && i === builtIn.length && (
              <h2
                className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })}
                style={{ margin: '8px 0 12px' }}
              >
                {t.hiitCustomPlans}
              </h2>
            )}
            <PlanCard
              plan={p}
              expanded={expanded === p.id}
              onToggle={() => toggle(p.id)}
              onStart={() => void startHiitPlan(context, p)}
              onEdit={c && (() => void edit(c))}
              onDelete={c && (() => void remove(c))}
            />
          </Fragment>
        ))}
        <HiitAddButton text={t.hiitCreateCustomPlan} onTap={() => void edit(null)} height={48} />
      </div>
    </PageScaffold>
  );
}
