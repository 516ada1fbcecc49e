/*
 * Renders each focus stage by itself and checks what it shows and which callbacks it calls,
 * through roles, visible text and data attributes. For the training stage, `sets` makes the sets,
 * `view` wraps them in an exercise view, and `stageProps` fills in the other props with mocks;
 * `stage` renders the result, while tests that draw twice call `stageProps` themselves. Tests of
 * clocks turn on fake timers before the first render, and the hook after each test puts the real
 * ones back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionCount } from '../../../base/action_count';
import { PlanAction } from '../../../base/plan_action';
import { ZenActionView } from '../zen_action_view';
import { ZenSetPlan } from '../zen_session_records';
import { ZenFocusStage, type ZenFocusStageProps } from './zen_focus_stage';
import { ZenIntroStage } from './zen_intro_stage';
import { ZenPrimaryButton, ZenRingProgress } from './zen_kit';
import { ZenLoadingStage } from './zen_loading_stage';
import { zenPatternPeriod } from './zen_aura_paint';
import { ZenResultStage } from './zen_result_stage';
import { countRenders } from '../../workout/testing/render_counter';

/**
 * A null weight makes a set without weight. All sets share one count, which a timed exercise reads
 * as seconds.
 */
const sets = (weights: (number | null)[], count = 8) =>
  weights.map((weight) => new ActionCount({ weight, count }));
/**
 * `extra` is spread last, so a test can replace the type 0 given here: `{ actionTypeId: 3 }` turns
 * the same sets into timed ones.
 */
const view = (groups: ActionCount[], extra: Partial<PlanAction> = {}, plans: ZenSetPlan[] = []) =>
  new ZenActionView(new PlanAction({ actionName: '卧推', actionTypeId: 0, ...extra }), groups, plans);

/**
 * The defaults describe a locked run on the first set with no rest running. Each call makes new
 * mocks, so a rerender through it also hands the stage new callbacks.
 */
function stageProps(props: Partial<ZenFocusStageProps> & { views: ZenActionView[] }): ZenFocusStageProps {
  return {
    actionIndex: 0,
    setIndex: 0,
    restLeft: 0,
    restTotal: 0,
    elapsedSeconds: 65,
    locked: true,
    onCompleteSet: vi.fn(),
    onSkipRest: vi.fn(),
    onClose: vi.fn(),
    onOpenPlan: vi.fn(),
    onPrevAction: null,
    onNextAction: null,
    onHaptic: vi.fn(),
    ...props,
  };
}

/**
 * Hands back the very props it rendered with, so a test can check calls on the default mocks
 * without making its own.
 */
function stage(props: Partial<ZenFocusStageProps> & { views: ZenActionView[] }) {
  const all = stageProps(props);
  render(<ZenFocusStage {...all} />);
  return all;
}

// The hook runs after a failed test too, so fake timers never reach the next one, where
// `userEvent` would wait on a clock that stands still.
afterEach(() => vi.useRealTimers());

describe('the kit', () => {
  it('dims a primary button without an action and makes it inert', async () => {
    const onTap = vi.fn();
    render(
      <>
        <ZenPrimaryButton label="开" />
        <ZenPrimaryButton label="关" onTap={onTap} />
      </>,
    );
    const dim = screen.getByRole('button', { name: '开' });
    expect(dim).toBeDisabled();
    // The dimming is read from the inline style, where the browser keeps the number as a string.
    expect(dim.style.opacity).toBe('0.32');
    await userEvent.click(screen.getByRole('button', { name: '关' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The tap's view replaces the pressed button (the set by its rest, the rest by the next set): a
  // focused button removed costs the tap's task a forced layout and two focus events.
  it.each([
    ['nowhere', () => undefined, true],
    ['on another button', () => screen.getByRole('button', { name: '关' }).focus(), true],
    ['in a text field', () => screen.getByRole('textbox').focus(), false],
  ])(
    'with the focus %s, a press leaves it there unless a field is typed in; the tap acts',
    (_where, before, kept) => {
      const onTap = vi.fn();
      render(
        <>
          <textarea />
          <ZenPrimaryButton label="关" onTap={() => undefined} />
          <ZenPrimaryButton label="完成" onTap={onTap} />
        </>,
      );
      // The focus has to be in place before the press, because the button decides by the element
      // focused at that moment whether to prevent the default.
      before();
      const button = screen.getByRole('button', { name: '完成' });
      // fireEvent answers false when the press's default (moving the focus) was prevented.
      expect(fireEvent.mouseDown(button)).toBe(!kept);
      // `fireEvent.click` sends the click alone, without a mouse press before it, so the press
      // above and the tap here are checked separately.
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledOnce();
    },
  );

  // The ring caps its value at 1 and reports the capped number in `data-value`, so a progress
  // above the total cannot draw past a full turn.
  it('draws a ring at 1.4 as full', () => {
    render(<ZenRingProgress value={1.4} size={100} />);
    expect(screen.getByTestId('zen-ring').dataset.value).toBe('1');
  });
});

describe('the backdrop', () => {
  // The period depends on the pattern and on the ember flag together: aura takes 15 s without
  // ember and 9 s with it.
  it.each([
    ['water', false, 7.2],
    ['shock', true, 2.4],
    ['aura', false, 15],
    ['aura', true, 9],
    ['glow', true, 9],
  ] as const)('%s (ember %s) cycles in %s s', (pattern, ember, seconds) => {
    expect(zenPatternPeriod(pattern, ember)).toBe(seconds);
  });
});

describe('the loading stage', () => {
  it('turns its line every 2.6 s, whatever the progress', () => {
    vi.useFakeTimers();
    render(<ZenLoadingStage planName="p" progress={0.9} clock="00:03" onClose={() => undefined} />);
    const line = () => screen.getByTestId('zen-loading-line');
    expect(line()).toHaveTextContent('从你的计划里，挑出今天最该练的');
    // One millisecond short of the 2.6 s turn the first line must still stand; the next single
    // millisecond brings the second.
    act(() => vi.advanceTimersByTime(2599));
    expect(line().dataset.line).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(line()).toHaveTextContent('为每一组，找到刚好的重量');
    act(() => vi.advanceTimersByTime(5200));
    expect(line().dataset.line).toBe('0');
  });
});

describe('the intro', () => {
  it('shows the estimate and keeps start disabled while refining', () => {
    const v = view(sets([50, 60, 55], 10), { restTime: 90 });
    const onStart = vi.fn();
    const { rerender } = render(
      <ZenIntroStage
        planName="推日"
        views={[v]}
        refining
        clock="00:01"
        onActionTap={() => undefined}
        onStart={onStart}
        onClose={() => undefined}
      />,
    );
    // A `dd` element has the role `definition`, and the matches come in document order, so the
    // order of the four figures is fixed here along with their values.
    expect(
      within(screen.getByTestId('zen-intro-figures'))
        .getAllByRole('definition')
        .map((d) => d.textContent),
    ).toEqual(['1', '3', '1', '5']);
    // While refining the button says so, at full strength beside its turning mark, and cannot be pressed.
    const working = screen.getByRole('button', { name: '正在逐组定制中，请稍候…' });
    expect(working).toBeDisabled();
    expect(working).toHaveAttribute('aria-busy', 'true');
    // The busy button differs from the dimmed one of the kit: both are disabled, but this one
    // keeps opacity 1 instead of 0.32.
    expect(working.style.opacity).toBe('1');
    expect(working.querySelector('[data-busy-mark]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '开始挑战' })).toBeNull();
    // The same mounted intro gets only a new `refining` value, so the button must leave its busy
    // form through that prop alone.
    rerender(
      <ZenIntroStage
        planName="推日"
        views={[v]}
        refining={false}
        clock="00:01"
        onActionTap={() => undefined}
        onStart={onStart}
        onClose={() => undefined}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    expect(onStart).toHaveBeenCalledOnce();
  });
});

describe('the training stage', () => {
  it('shows no set dots for a single set, and a count hero for a set without weight', () => {
    // Without a weight there is no weight text, so the count moves up into the hero. The separate
    // count below it would then say the same twice and is left out.
    stage({ views: [view(sets([null], 12))] });
    expect(screen.queryByTestId('zen-set-dots')).toBeNull();
    expect(screen.getByTestId('zen-hero')).toHaveTextContent('12次');
    expect(screen.queryByTestId('zen-reps')).toBeNull();
  });

  it('a low screen takes the compact layout without set dots; a new set plays the hero in again', () => {
    const v = view(sets([50, 55, 60]));
    // The window is shared by the tests of this file, so its height is kept here and put back at
    // the end.
    const before = window.innerHeight;
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 900 });
    // Redefining the property fires nothing by itself; code that listens for a resize learns the
    // new height only from this event.
    window.dispatchEvent(new Event('resize'));
    const { rerender } = render(<ZenFocusStage {...stageProps({ views: [v] })} />);
    expect(screen.getByTestId('zen-set-dots')).toBeInTheDocument();
    const hero = screen.getByTestId('zen-hero').closest('.zen-hero-in');
    rerender(<ZenFocusStage {...stageProps({ views: [v], setIndex: 1 })} />);
    // The comparison is between DOM nodes. A new node restarts a CSS entrance animation, while a
    // node reused for the next set would keep the finished one.
    expect(screen.getByTestId('zen-hero').closest('.zen-hero-in')).not.toBe(hero);
    // The stage is mounted by now, so the resize changes its state; `act` lets React draw that
    // before the dots are looked for.
    act(() => {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 640 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByTestId('zen-set-dots')).toBeNull();
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: before });
    window.dispatchEvent(new Event('resize'));
  });

  it("draws the rail's sets again only when a set or the current one changed, not at the clock's second", () => {
    // The page makes its views anew at each draw, over the run's own exercises and sets.
    const groups = sets([50, 55, 60]);
    const action = new PlanAction({ actionName: '卧推', actionTypeId: 0 });
    // Both the view and its array are new at each call while the sets inside stay the same
    // objects. A rail that compared views or arrays by identity would draw again every second.
    const views = () => [new ZenActionView(action, [...groups])];
    const done = () =>
      [...screen.getByTestId('zen-rail').querySelectorAll('.zen-rail-seg')].map((s) =>
        s.hasAttribute('data-done'),
      );
    const { rerender } = render(<ZenFocusStage {...stageProps({ views: views(), elapsedSeconds: 65 })} />);
    const ticks = countRenders();
    rerender(<ZenFocusStage {...stageProps({ views: views(), elapsedSeconds: 66 })} />);
    // The counter has no entry for a component that did not render, hence undefined and not 0.
    expect(ticks.stop().RailSets).toBeUndefined();

    // The set is changed in place and keeps its identity, so the rail can notice this only by
    // looking at the completion value itself.
    groups[0].isComplete = true;
    const tap = countRenders();
    rerender(<ZenFocusStage {...stageProps({ views: views(), setIndex: 1, restLeft: 90, restTotal: 90 })} />);
    // The tap changes the done set, the current index and the rest together, and the rail must
    // take them in one render.
    expect(tap.stop().RailSets).toBe(1);
    expect(done()).toEqual([true, false, false]);
    // A set done elsewhere (the island) with the current one unchanged shows too.
    groups[1].isComplete = true;
    rerender(<ZenFocusStage {...stageProps({ views: views(), setIndex: 1, restLeft: 89, restTotal: 90 })} />);
    expect(done()).toEqual([true, true, false]);
  });

  it('counts a timed set down and stays at 00:00, vibrating once', () => {
    vi.useFakeTimers();
    // Type 3 makes the count a duration, so a count of 3 is a countdown of three seconds.
    const p = stage({ views: [view(sets([null, null], 3), { actionTypeId: 3 })] });
    expect(screen.getByTestId('zen-hero')).toHaveTextContent('00:03');
    // Six seconds run three past the target. At seconds 4, 5 and 6 the target is still met, so the
    // clock must hold at zero and the vibration must not repeat.
    act(() => vi.advanceTimersByTime(6000));
    expect(screen.getByTestId('zen-hero')).toHaveTextContent('00:00');
    expect(p.onHaptic).toHaveBeenCalledOnce();
    // Reaching zero only signals the end; completing the set stays with the person's tap.
    expect(p.onCompleteSet).not.toHaveBeenCalled();
  });

  it('styles the peak set, not the rest before it', () => {
    // The plan's peak is also the heaviest set (60 against 50), so the peak index is 1, the set
    // drawn below.
    const v = view(sets([50, 60]), {}, [new ZenSetPlan(1, 'increase'), new ZenSetPlan(2, 'peak')]);
    stage({ views: [v], setIndex: 1 });
    expect(screen.getByTestId('zen-set')).toHaveAttribute('data-ember');
    expect(screen.getByTestId('zen-set')).toHaveAttribute('data-pattern', 'shock');
    expect(screen.getByText('顶点 · 全力以赴')).toBeInTheDocument();
  });

  it('shows the rest before the peak set without the peak styling, and skips it', async () => {
    const v = view(sets([50, 60]), {}, [new ZenSetPlan(1, 'increase'), new ZenSetPlan(2, 'peak')]);
    // The view and the set index are those of the test before; only the running rest differs, so
    // the missing peak styling comes from the rest.
    const p = stage({ views: [v], setIndex: 1, restLeft: 42, restTotal: 90 });
    expect(screen.getByTestId('zen-rest')).not.toHaveAttribute('data-ember');
    expect(screen.getByTestId('zen-rest')).toHaveAttribute('data-pattern', 'none');
    expect(screen.getByTestId('zen-rest-left')).toHaveTextContent('00:42');
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(p.onSkipRest).toHaveBeenCalledOnce();
  });

  it('locked: no arrows and the lock glyph; unlocked: the arrow at the first exercise is inert', () => {
    const views = [view(sets([50, 60])), view(sets([20]))];
    // There is a second exercise, and an arrow without a callback is still drawn when unlocked, so
    // its absence here comes from the lock.
    stage({ views });
    expect(screen.queryByRole('button', { name: '上一个动作' })).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toHaveAttribute('data-locked');
  });

  it('unlocked shows both arrows, the one without a callback inert', () => {
    const onNext = vi.fn();
    // `onPrevAction` keeps its default null: the back arrow stays in the layout but is disabled.
    stage({ views: [view(sets([50, 60])), view(sets([20]))], locked: false, onNextAction: onNext });
    expect(screen.getByRole('button', { name: '上一个动作' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '下一个动作' }));
    expect(onNext).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '关闭' })).not.toHaveAttribute('data-locked');
  });
});

describe('the result stage', () => {
  it('takes at most 100 characters of note and hands the feeling on', async () => {
    const onNote = vi.fn();
    const onFeeling = vi.fn();
    render(
      <ZenResultStage
        doneSets={11}
        totalSets={11}
        challengeSeconds={3909}
        clockText="1:05:09"
        feeling={null}
        onFeeling={onFeeling}
        note=""
        onNote={onNote}
        submitting={false}
        onSubmit={() => undefined}
        onClose={() => undefined}
      />,
    );
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // `fireEvent.change` sets the value directly, which `maxLength` does not limit. The cut from
    // 130 to 100 characters must therefore come from the change handler.
    fireEvent.change(screen.getByRole('textbox', { name: '心得体会' }), {
      target: { value: '好'.repeat(130) },
    });
    expect(onNote).toHaveBeenLastCalledWith('好'.repeat(100));
    expect(screen.getByRole('textbox', { name: '心得体会' })).toHaveAttribute('maxLength', '100');
    await userEvent.click(screen.getByRole('button', { name: '困难' }));
    expect(onFeeling).toHaveBeenCalledWith(3);
  });

  it('turns the button into its busy, inert form while submitting', () => {
    render(
      <ZenResultStage
        doneSets={1}
        totalSets={1}
        challengeSeconds={1}
        clockText="00:01"
        feeling={2}
        onFeeling={() => undefined}
        note=""
        onNote={() => undefined}
        submitting
        onSubmit={() => undefined}
        onClose={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: '提交中...' })).toBeDisabled();
    // The chosen feeling stays marked while the run is being saved.
    expect(screen.getByRole('button', { name: '一般' })).toHaveAttribute('aria-pressed', 'true');
  });
});
