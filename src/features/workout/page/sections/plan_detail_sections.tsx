// The body of the workout page: warm-up, main and stretch sections with their progress, the
// reorderable exercise cards, the add buttons, and the list's loading and error states. Each part
// follows the holder by its own stamp: the list redraws when exercises come, go or move, a card when
// the holder's version of its exercise changes, a section's progress when its count does; a set tap
// redraws only those.
import { FitText } from '../../../../widget/fit_text';
import { memo, useEffect, useRef, useState } from 'react';
import { useAfterFirstFrame } from '../../../../widget/after_first_paint';
import { ResultStatus } from '../../../../utils/base_view_data';
import type { PlanAction } from '../../../../base/plan_action';
import type { PlanDetailState } from '../../../../base/plan_detail_state';
import { css, withOpacity, themeVar, alpha } from '../../../../config/app_theme';
import { isDarkMode } from '../../../../config/dark_mode';
import { useBrightness } from '../../../../config/use_brightness';
import { RadiusConfig } from '../../../../config/radius_config';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import type { AppLocalizations } from '../../../../generated/l10n/l10n';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { StatusView } from '../../../../widget/status/status_view';
import { isActionShown } from '../../../../base/workout/shown_phases';
import {
  AddAction,
  UpdateOpenIndex,
  UpdatePlan,
  UpdateSortIndex,
} from '../../../../base/workout/plan_detail_event';
import { cardStamp, PlanDetailItemCard, type PlanDetailItemCardProps } from '../card/plan_detail_item_card';
import type { PlanDetailPageState } from '../plan_detail_page_state';
import { useActionSelect, useHolderSelect } from '../use_page_state';
import { workoutSlots } from '../workout_slots';
import {
  _phaseProgress,
  phaseStretch,
  phaseWarmup,
  phaseWork,
  showsBanner,
  sortPositions,
  splitByPhase,
  stretchColor,
  warmupColor,
} from './training_sections';
import { DashedBorder } from './dashed_border';
import { workoutRadii } from '../workout_radii';
import { useCardDrag } from './card_drag';
import { firstFrameCards, slotHeights, stubHeight, useCardWindow } from './card_window';
import './sections.css';
import { displayActionName } from '../../../../base/catalogue/catalogue_names';

/**
 * Any phase that is neither warm-up nor stretch falls through to the theme colour, as the main
 * part does.
 */
function _phaseColor(phase: number, themeColor: number): number {
  if (phase === phaseWarmup) return warmupColor;
  if (phase === phaseStretch) return stretchColor;
  return themeColor;
}

function PhaseIcon({ phase }: { phase: number }) {
  const d =
    phase === phaseWarmup
      ? 'M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 3 3 5 1-2 1-5 0-9z'
      : phase === phaseStretch
        ? 'M12 4a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM5 20l3-6 4 2 4-2 3 6M8 14l-3-3M16 14l3-3'
        : 'M3 10h3v4H3zM18 10h3v4h-3zM6 8h2v8H6zM16 8h2v8h-2zM8 11h8v2H8z';
  // The stretch figure is made of open lines and is stroked; the other two are closed shapes and
  // are filled. Both use currentColor, so the badge around the icon sets its colour.
  const fill = phase === phaseStretch ? 'none' : 'currentColor';
  return (
    <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill={fill} stroke={phase === phaseStretch ? 'currentColor' : 'none'} strokeWidth={2} />
    </svg>
  );
}

function PhaseHeader({ title, actions, phase }: { title: string; actions: PlanAction[]; phase: number }) {
  const { themeColor, dark } = useBrightness();
  const color = _phaseColor(phase, themeColor);
  const { done, total } = _phaseProgress(actions);
  // The total is tested first because 0 >= 0 would make an empty section count as complete. With 3
  // of 12 done the bar below is 25% wide, and the clamp keeps it between 0 and 100%.
  const complete = total > 0 && done >= total;
  return (
    <div className="plan-phase-header" data-testid={`phase-header-${phase}`}>
      <span
        className="plan-phase-badge"
        style={{
          background: css(withOpacity(color, dark ? 0.22 : 0.1)),
          color: css(color),
          borderRadius: RadiusConfig.tagButtonRadius,
        }}
      >
        <PhaseIcon phase={phase} />
      </span>
      <h2 className="plan-phase-title" style={{ color: themeVar.colorNeutrals333333 }}>
        {title}
      </h2>
      <span style={{ flex: 1 }} />
      {total > 0 ? (
        <>
          {complete ? (
            <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true" data-testid="phase-complete">
              <circle cx="12" cy="12" r="10" fill={css(color)} />
              <path d="M7 12l3.5 3.5L17 9" stroke={themeVar.alwaysWhite} strokeWidth="2.2" fill="none" />
            </svg>
          ) : (
            <span className="plan-phase-bar" style={{ background: themeVar.windowBackground }}>
              <span
                style={{ width: `${Math.min(1, Math.max(0, done / total)) * 100}%`, background: css(color) }}
              />
            </span>
          )}
          <span
            className="plan-phase-count"
            data-testid={`phase-progress-${phase}`}
            style={{ color: complete ? css(color) : themeVar.colorNeutrals999999 }}
          >
            {done}/{total}
          </span>
        </>
      ) : null}
    </div>
  );
}

/** A section's header, drawn again when its done count changes. */
function LivePhaseHeader({
  page,
  title,
  actions,
  phase,
}: {
  page: PlanDetailPageState;
  title: string;
  actions: PlanAction[];
  phase: number;
}) {
  // The selected value is not used: the hook is here for the redraw, and PhaseHeader counts again
  // by itself. The selector returns a string because equal counts give equal strings, while a new
  // object would differ each time.
  useHolderSelect(page.bloc, () => {
    const { done, total } = _phaseProgress(actions);
    return `${done}/${total}`;
  });
  return <PhaseHeader title={title} actions={actions} phase={phase} />;
}

/** A card, drawn again when what it draws changed, not at every emit nor at every change of its sets. */
function LiveCard(props: Omit<PlanDetailItemCardProps, 'stamp'>) {
  const { bloc } = props.page;
  // The stamp is made from the open flag as well as the exercise, so opening or closing a card can
  // change it while the sets stay the same. Callers cannot pass a stamp, as the props type leaves
  // it out.
  const stamp = useActionSelect(bloc, props.action, `${props.open}`, (a) => cardStamp(a, props.open));
  return <PlanDetailItemCard {...props} stamp={stamp} />;
}

/**
 * An exercise of a long list whose card is not mounted: its name, as a button that opens it, at
 * the height the card last had, so scrolling, reading and tabbing pass every exercise.
 */
function CardStub({ id, action, onOpen }: { id: string; action: PlanAction; onOpen: () => void }) {
  // Remembered heights are those of whole slots, so the row is made 12 px lower: a card never
  // drawn gives 96 - 12 = 84. The button's `plan-card-title` class is what useCardDrag looks for
  // on Alt with an arrow, so a row can be moved from the keyboard; having no `plan-card-header`,
  // it cannot be lifted by a long press. The test id is read at run time too: useCardWindow uses
  // it to tell rows from cards when it stores heights and passes on the focus.
  return (
    <div
      className="plan-card-stub"
      data-testid="plan-card-stub"
      style={{ height: (slotHeights.get(id) ?? stubHeight) - 12 }}
    >
      <button
        type="button"
        className="plan-card-title"
        aria-expanded={false}
        aria-keyshortcuts="Alt+ArrowUp Alt+ArrowDown"
        onClick={onOpen}
      >
        <span className="plan-card-name">
          <FitText>{displayActionName(action) ?? ''}</FitText>
        </span>
      </button>
    </div>
  );
}

/** Stable drag ids for the exercise objects of one list. */
const dragIds = new WeakMap<PlanAction, string>();
/**
 * One counter serves all sections and only goes up, so no two exercises share an id, nor an entry
 * in slotHeights, which is keyed by it.
 */
let nextDragId = 1;
/**
 * The id belongs to the object, not to its contents. An exercise that moves keeps its React key
 * and so its mounted card, while a copy put in its place gets a new id and a new card. The weak
 * map does not keep dropped exercises alive.
 */
function dragIdOf(a: PlanAction): string {
  let id = dragIds.get(a);
  if (!id) {
    id = `ex-${nextDragId++}`;
    dragIds.set(a, id);
  }
  return id;
}

interface PhaseActionListProps {
  page: PlanDetailPageState;
  state: PlanDetailState;
  actions: PlanAction[];
  phase: number;
  /** What the list draws, as values: its exercises in order, their stamps and the open card. */
  signature: string;
}

/** The list's signature: its exercises in order and the open card, not their values. */
function listSignature(state: PlanDetailState, actions: PlanAction[]): string {
  // Each entry pairs the exercise's place in the whole session with its id, such as `3:ex-7`. The
  // place is needed because the cards send it when tapped: an exercise added to an earlier section
  // shifts it, and a list that did not redraw would open the wrong card.
  const all = state.result ?? [];
  const banner = workoutSlots.trainingBanner?.available() ?? false;
  return `${state.openIndex}#${banner}#${actions.map((a) => `${all.indexOf(a)}:${dragIdOf(a)}`).join(',')}`;
}

/**
 * The comparison leaves out `state` and `actions`, for which the signature stands. Whatever else
 * PhaseActionListView comes to read from them must go into listSignature, or the list will go on
 * showing the old value.
 */
const PhaseActionList = memo(
  PhaseActionListView,
  (a, b) => a.page === b.page && a.phase === b.phase && a.signature === b.signature,
);

function PhaseActionListView({ page, state, actions, phase }: PhaseActionListProps) {
  const t = useL10n();
  const list = useRef<HTMLDivElement>(null);
  // False in the first render only: the rest is drawn once that frame has painted.
  const mounted = useAfterFirstFrame();
  const banner = workoutSlots.trainingBanner;
  const withBanner = showsBanner(phase, actions.length, banner?.available() ?? false);
  const ids = actions.map(dragIdOf);
  const all = state.result ?? [];
  // openIndex counts over the whole session, slots over this section. If two warm-ups come first,
  // openIndex 3 is slot 1 of the main list. In the other sections, and when no card is open, this
  // is -1.
  const openAt = actions.indexOf(all[state.openIndex]);
  // With openAt at -1 the lookup finds no exercise, so the set count falls back to 0.
  const first = () => firstFrameCards(ids, openAt, actions[openAt]?.groups?.length ?? 0);
  // As a state initialiser this runs in the first render only. The set then stays as it was, even
  // when cards are opened or moved later.
  const [firstCards] = useState(first);
  // The order is passed as one string because it is an effect dependency: a new array at each
  // render would rebuild the observer each time, while the string changes only when exercises
  // come, go or move.
  const near = useCardWindow(list, actions.length, openAt, ids.join(','), () => firstCards);
  const { announcement } = useCardDrag(
    list,
    actions.length,
    (from, to) => {
      // The drag reports slots of this section, not places in the session, which is why the phase
      // travels with the event.
      const { oldIndex, newIndex } = sortPositions(from, to);
      void page.bloc.add(new UpdateSortIndex(oldIndex, newIndex, phase));
    },
    t,
  );
  // Whether the card at `i` stands as its row: away from the screen in a long list, or below the
  // fold in the first frame.
  const asRow = (i: number) => (near ? !near.has(i) : !mounted && !firstCards.has(i));
  // useCardDrag finds the slots as children of the `role="none"` wrappers directly under the list,
  // so this nesting and the role must stay. The banner shares the second exercise's wrapper but
  // has no `data-card-slot`, so it is never a drop target. The announcement stands outside the
  // list, where it does not count as one of its items.
  return (
    <>
      <div role="list" className="plan-phase-list" ref={list}>
        {actions.map((a, i) => {
          // Two numberings meet here: `index` is the place in the session, which UpdateOpenIndex
          // takes, and `i` is the slot within this section, used for dragging, windowing and the
          // spoken position.
          const index = all.indexOf(a);
          const open = index === state.openIndex;
          const onToggle = () => void page.bloc.add(new UpdateOpenIndex(index));
          return (
            <div key={ids[i]} role="none">
              {withBanner && i === 1 && banner ? (
                <div className="plan-training-banner" data-testid="trainingSelfBanner" role="listitem">
                  {banner.render()}
                </div>
              ) : null}
              <div
                className="plan-card-slot"
                role="listitem"
                aria-posinset={i + 1}
                aria-setsize={actions.length}
                data-card-slot={i}
                data-card-id={ids[i]}
              >
                {asRow(i) ? (
                  <CardStub id={ids[i]} action={a} onOpen={onToggle} />
                ) : (
                  <LiveCard
                    page={page}
                    action={a}
                    index={index}
                    open={open}
                    onToggle={onToggle}
                    firstFrame={!mounted}
                  />
                )}
              </div>
            </div>
          );
        })}
      </div>
      <div className="plan-visually-hidden" aria-live="assertive" aria-atomic="true">
        {announcement}
      </div>
    </>
  );
}

function AddActionButton({
  label,
  onTap,
  delayMs = 0,
}: {
  label: string;
  onTap: () => void;
  delayMs?: number;
}) {
  const color = themeVar.themeColor;
  const radius = RadiusConfig.buttonRadius;
  // The border gets the same radius as the button, so the dashes follow its rounded corners.
  return (
    <button
      type="button"
      className="plan-add-button"
      style={{
        background: alpha(color, isDarkMode() ? 0.08 : 0.04),
        color: color,
        borderRadius: radius,
        animationDelay: `${delayMs}ms`,
      }}
      onClick={() => {
        clickVibrate();
        onTap();
      }}
    >
      <DashedBorder color={alpha(color, 0.35)} radius={radius} />
      <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <span>{label}</span>
    </button>
  );
}

function useAddActions(page: PlanDetailPageState) {
  const context = useScreenContext();
  return async (phase: number) => {
    // The picker is looked up at the tap, not while drawing, so one registered later is still
    // found. Without one the tap does nothing.
    const picker = workoutSlots.exercisePicker;
    if (!picker) return;
    // Read from the holder at the tap, so the picker is told of exercises added since the last
    // draw. An exercise without a phase counts as main work.
    const selected = (page.bloc.state.result ?? []).filter((a) => (a.phase ?? phaseWork) === phase);
    const picked = await picker(context, selected);
    // When nothing was picked both events are skipped, so the plan is not updated for an unchanged
    // list.
    if (!picked || picked.length === 0) return;
    // Neither call is awaited, so their order here is what puts the added exercises ahead of the
    // plan update.
    void page.bloc.add(new AddAction(picked, phase, true));
    void page.bloc.add(new UpdatePlan());
  };
}

function _buildTrainingSections(
  page: PlanDetailPageState,
  state: PlanDetailState,
  t: AppLocalizations,
  add: (phase: number) => void,
  compact: boolean,
) {
  const warmupOn = isActionShown({ phase: phaseWarmup });
  const stretchOn = isActionShown({ phase: phaseStretch });
  const split = splitByPhase(state.result);
  const addButton = (label: string, phase: number, delayMs = 0) => (
    <div className="plan-add-slot" key={`add-${phase}`}>
      <AddActionButton label={label} onTap={() => add(phase)} delayMs={delayMs} />
    </div>
  );
  // The compact form has the add buttons only, with no headers or lists. Its entries are siblings
  // in an array, which is why addButton sets a key from the phase.
  if (compact) {
    return [
      warmupOn ? addButton(t.addWarmupAction, phaseWarmup) : null,
      addButton(t.addNewAction, phaseWork, 340),
      stretchOn ? addButton(t.addStretchAction, phaseStretch) : null,
    ];
  }
  // The signature is worked out here, outside the memoised list, each time the page's list draws;
  // that is how PhaseActionList learns that it has to draw again.
  const section = (actions: PlanAction[], title: string, label: string, phase: number) => (
    <section key={`section-${phase}`} aria-label={title}>
      <LivePhaseHeader page={page} title={title} actions={actions} phase={phase} />
      <PhaseActionList
        page={page}
        state={state}
        actions={actions}
        phase={phase}
        signature={listSignature(state, actions)}
      />
      {addButton(label, phase)}
    </section>
  );
  // The main section is there whatever the settings say. Its header is left out when neither
  // warm-up nor stretch is shown, as there is then nothing to tell it apart from.
  return [
    warmupOn ? section(split.warmup, t.warmupSection, t.addWarmupAction, phaseWarmup) : null,
    <section key="section-work" aria-label={t.workSection}>
      {warmupOn || stretchOn ? (
        <LivePhaseHeader page={page} title={t.workSection} actions={split.work} phase={phaseWork} />
      ) : null}
      <PhaseActionList
        page={page}
        state={state}
        actions={split.work}
        phase={phaseWork}
        signature={listSignature(state, split.work)}
      />
      {addButton(t.addNewAction, phaseWork, 340)}
    </section>,
    stretchOn ? section(split.stretch, t.stretchSection, t.addStretchAction, phaseStretch) : null,
    <div key="gap" style={{ height: 18 }} />,
  ];
}

/** What the list itself draws: its state, the open card and the exercises in order. */
function listShape(state: PlanDetailState): string {
  // The phase is part of each entry because an exercise that changes section must redraw the list
  // even if the order of the session stays the same.
  const ids = (state.result ?? []).map((a) => `${dragIdOf(a)}:${a.phase ?? phaseWork}`).join(',');
  // Settings read while drawing: the shown phases and the banner.
  const shown = `${isActionShown({ phase: phaseWarmup })}${isActionShown({ phase: phaseStretch })}`;
  const banner = workoutSlots.trainingBanner?.available() ?? false;
  // Status and guide flag are included because PlanDetailList picks its branch by them. Ticking a
  // set changes none of these parts, so it leaves the whole list alone.
  return `${state.status}#${state.showGuide}#${state.openIndex}#${shown}#${banner}#${ids}`;
}

/** `createList`. */
export function PlanDetailList({ page, bottomBar }: { page: PlanDetailPageState; bottomBar: boolean }) {
  const t = useL10n();
  // Called only to redraw when the shape changes; the state itself is read from the holder on the
  // next line.
  useHolderSelect(page.bloc, listShape);
  const state = page.bloc.state;
  const add = useAddActions(page);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The scrolling element exists only in the normal branch, so the effect runs again when the
  // status changes; while the status view stands, the controller is given null. The element is
  // kept in `el` because the ref may already point elsewhere when the cleanup detaches it.
  useEffect(() => {
    const el = scrollRef.current;
    const controller = page.bloc.scrollController;
    controller.attach(el);
    return () => controller.detach(el);
  }, [page, state.status]);

  // Tested before the status, so the guide's compact page is shown even while the exercises load
  // or after loading failed.
  if (state.showGuide) {
    return (
      <div className="plan-list-compact" style={workoutRadii()}>
        {_buildTrainingSections(page, state, t, (p) => void add(p), true)}
      </div>
    );
  }
  // Every status other than normal ends here. Loading shows no message; all the others share the
  // load error text.
  if (state.status !== ResultStatus.normal) {
    return (
      <div className="plan-list plan-list-status" key="loadingView" data-testid="plan-list-status">
        <StatusView
          status={state.status}
          message={state.status === ResultStatus.loading ? '' : t.loadError}
          buttonText={t.reload}
          onButtonTap={() => {
            clickVibrate();
            return page.bloc.add(page.retryEvent());
          }}
        />
      </div>
    );
  }
  // The `plan-list` class is more than styling: useCardDrag and useCardWindow look for it as their
  // scroller. Without it a dragged card would take the scroll offset as 0 and not scroll at the
  // edges, and the observer would measure against the viewport.
  return (
    <div
      className="plan-list"
      key="listView"
      ref={scrollRef}
      data-testid="plan-list"
      style={{ paddingBottom: bottomBar ? 46 : 0, ...workoutRadii() }}
    >
      {_buildTrainingSections(page, state, t, (p) => void add(p), false)}
    </div>
  );
}
