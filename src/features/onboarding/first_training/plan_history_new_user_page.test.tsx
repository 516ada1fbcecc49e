/*
 * Renders the summary view from hand-built states and checks what the reader sees, without the
 * page's holder or any loading. A state starts from one small squat workout and takes overrides
 * for the part under test, while spies stand in for the retry calls. The cases cover the figures,
 * the three AI cards in their loading, loaded and failed forms, and the closing cards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompleteInfo } from '../../../base/results/complete_info';
import { UserInfo } from '../../../base/results/user_info_result';
import { fakeBrightness } from '../../../testing/brightness';
import { workout } from './first_training_fixture';
import { _generateFutureVisions, recordOf } from './plan_history_new_user_cubit';
import { PlanHistoryNewUserView } from './plan_history_new_user_page';
import { FutureVision, PlanHistoryNewUserState } from './plan_history_new_user_state';

/**
 * The overrides are assigned last, so a case can replace the prepared values too, as the one with
 * an empty vision list does.
 */
function stateWith(change: Partial<PlanHistoryNewUserState> = {}): PlanHistoryNewUserState {
  const s = new PlanHistoryNewUserState();
  s.history = recordOf(
    new CompleteInfo({ actions: workout('Squat 3x10@20'), time: 600, result: 'r1' }),
    new Date(),
  );
  s.futureVisions = _generateFutureVisions();
  return Object.assign(s, change);
}

/**
 * A function and not a shared object, so that calls recorded in one test do not show up in
 * another.
 */
const retries = () => ({
  highlight: vi.fn(async () => {}),
  achievements: vi.fn(async () => {}),
  nextGoals: vi.fn(async () => {}),
});

/**
 * Hands back the spies it rendered with, so a case can click a control and then check which retry
 * ran. The controller begins with an empty ref that the view fills with its scroll element.
 */
function show(state: PlanHistoryNewUserState, r = retries()) {
  render(
    <PlanHistoryNewUserView
      state={state}
      controller={{ ref: { current: null } }}
      retries={r}
      onClose={() => {}}
    />,
  );
  return r;
}

afterEach(() => {
  // Puts back globals replaced through vi.stubGlobal, so a stub cannot reach the next test.
  vi.unstubAllGlobals();
});

describe('the first-training summary', () => {
  it('shows the six figures in order', () => {
    show(stateWith());
    const values = within(screen.getByTestId('nu-stats'))
      .getAllByTestId('nu-stat-value')
      .map((v) => v.textContent);
    // From 3 sets of 10 at 20 kg over 600 s: 3 × 10 × 20 = 600 kg, 30 repetitions, 10 minutes and
    // one exercise. Intensity is 60 for all sets loaded plus 3 × 20 ÷ 50 = 1.2, rounded to 61.
    expect(values).toEqual(['600 kg', '30次', '10分钟', '1个', '20.0 kg', '61%']);
    // Each figure has its caption in the reader's language only.
    expect(screen.getByTestId('nu-stats')).not.toHaveTextContent(
      /Volume|Reps|Duration|Exercises|Avg Weight|Intensity/,
    );
  });

  it('shows a next-goals text without headings as one suggestion card', () => {
    show(stateWith({ aiNextGoals: '多休息，多喝水', isAiNextGoalsLoaded: true }));
    const cards = screen.getAllByTestId('nu-goal-section');
    // With no "###" in the text, goalSections finds nothing, and the view must fall back to one
    // card holding the whole text instead of showing none.
    expect(cards).toHaveLength(1);
    expect(cards[0].getAttribute('aria-label')).toBe('AI 智能建议');
    expect(cards[0].textContent).toContain('多休息，多喝水');
  });

  it('styles and names the known headings and keeps the others', () => {
    show(
      stateWith({ aiNextGoals: '### 下次训练这样练\n加一组\n### 随便聊聊\n放松', isAiNextGoalsLoaded: true }),
    );
    const [next, other] = screen.getAllByTestId('nu-goal-section');
    expect(next.dataset.kind).toBe('nextTraining');
    // The AI's longer wording gives way to the reader's own section name, while an unknown heading
    // keeps the words it came with.
    expect(next.getAttribute('aria-label')).toBe('下次训练');
    expect(other.dataset.kind).toBe('other');
    expect(other.getAttribute('aria-label')).toBe('随便聊聊');
  });

  it('draws the AI Markdown safely: raw HTML as text, no script links', () => {
    show(
      stateWith({
        showAiHighlight: true,
        aiHighlight: '**强** <img src=x onerror="alert(1)"> [点我](javascript:alert(1))',
        isAiHighlightLoaded: true,
      }),
    );
    const card = screen.getByTestId('nu-ai-highlight');
    expect(card.querySelector('strong')?.textContent).toBe('强');
    expect(card.querySelector('img')).toBeNull();
    // The tag has to be readable as text; checking just for a missing image would also pass if the
    // renderer dropped it.
    expect(card.textContent).toContain('<img src=x');
    expect(card.querySelector('a[href^="javascript"]')).toBeNull();
  });

  it('shows only the error and its refresh for a failed section, the rest untouched', () => {
    const r = show(
      stateWith({
        isAiAchievementsError: true,
        aiNextGoals: '### 近期目标\n每周三次',
        isAiNextGoalsLoaded: true,
      }),
    );
    const card = screen.getByTestId('nu-ai-achievements');
    // The error takes the place of the card's body, so not even local achievements may appear
    // beside it.
    expect(within(card).getByTestId('nu-ai-error').textContent).toContain('分析出错，点击重试');
    expect(within(card).queryByTestId('nu-chips')).toBeNull();
    fireEvent.click(within(card).getByTestId('nu-ai-refresh'));
    expect(r.achievements).toHaveBeenCalledOnce();
    // The error flag belongs to one card, so the next goals must stay as they were.
    expect(within(screen.getByTestId('nu-ai-next-goals')).queryByTestId('nu-ai-error')).toBeNull();
  });

  it('shows the local achievements while the AI writes, then the AI lines', () => {
    const local = ['🎉 首次训练完成', '💪 健身之旅启程'];
    // Calls render directly because the case needs rerender to move the same mounted view from
    // loading to loaded.
    const { rerender } = render(
      <PlanHistoryNewUserView
        state={stateWith({ achievements: local, isAiAchievementsLoading: true })}
        controller={{ ref: { current: null } }}
        retries={retries()}
        onClose={() => {}}
      />,
    );
    const chips = () =>
      within(screen.getByTestId('nu-chips'))
        .getAllByRole('listitem')
        .map((li) => li.textContent);
    expect(chips()).toEqual(local);
    rerender(
      <PlanHistoryNewUserView
        state={stateWith({ achievements: local, aiAchievements: 'A\n\nB', isAiAchievementsLoaded: true })}
        controller={{ ref: { current: null } }}
        retries={retries()}
        onClose={() => {}}
      />,
    );
    // The blank line between the two texts is dropped and makes no empty chip, and the local lines
    // are gone.
    expect(chips()).toEqual(['A', 'B']);
  });

  it('has no highlight card unless the workout qualifies', () => {
    // The view reads the showAiHighlight flag and does not work the rule out from the record
    // itself.
    show(stateWith());
    expect(screen.queryByTestId('nu-ai-highlight')).toBeNull();
  });
});

describe('the closing cards', () => {
  it('lists the visions in order and leaves the card out without any', () => {
    show(stateWith());
    const ids = within(screen.getByTestId('nu-visions'))
      .getAllByRole('listitem')
      .filter((li) => li.dataset.vision)
      .map((li) => li.dataset.vision);
    expect(ids).toEqual(['months3', 'year1', 'years2', 'years3']);
    expect(screen.getByText('3个月后')).toBeTruthy();
  });

  it('has no vision card at all for an empty list, and an unknown one shows its id', () => {
    show(stateWith({ futureVisions: [] }));
    expect(screen.queryByTestId('nu-future-vision')).toBeNull();
    // Empties the document between the two renders, so the queries after it can find just the
    // second view.
    document.body.innerHTML = '';
    show(stateWith({ futureVisions: [new FutureVision('decade', 'red')] }));
    expect(screen.getByText('decade')).toBeTruthy();
  });

  it('shows "--" without a user and switches the QR code with dark mode', async () => {
    const setDark = fakeBrightness();
    show(stateWith({ userInfo: null }));
    expect(screen.getByTestId('nu-nickname').textContent).toBe('--');
    // The query waits because the code's image need not be there right after the first render.
    const qr = await screen.findByTestId('nu-download-qr');
    const light = qr.getAttribute('src');
    expect(qr.dataset.dark).toBe('false');
    act(() => setDark(true));
    // The dark image may also arrive later, so the element is looked up again on each try; its
    // source must then differ from the light one.
    await waitFor(() => expect(screen.getByTestId('nu-download-qr').dataset.dark).toBe('true'));
    expect(screen.getByTestId('nu-download-qr').getAttribute('src')).not.toBe(light);
  });

  it('shows the nickname of the user', () => {
    const user = new UserInfo();
    user.nickName = '小明';
    show(stateWith({ userInfo: user }));
    expect(screen.getByTestId('nu-nickname').textContent).toBe('小明');
  });
});
