/*
 * Puts a real cubit into a chosen state, renders the sheet over it and reads the DOM. A small
 * subclass lets the tests push states, so each view can be reached without running a search. The
 * helper returns the cubit and a close spy, and the cases check both the text on screen and which
 * of the two a tap reaches. Closing is seen only through the spy, since no popup surrounds the
 * sheet here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReplaceExerciseData } from '../../base/ai/ai_plan_result';
import { ActionLibraryAction } from '../../base/catalogue/action_library_result';
import { AICreatePlanByAICubit, type AICreatePlanByAIStateInit } from './ai_create_plan_by_ai_cubit';
import { ReplaceActionStatus } from '../../base/ai/ai_replace_search';
import { ReplaceActionSheet } from './ai_plan_replace_sheet';

/**
 * Makes emit reachable from the tests. The next state is built from the current one, so a later
 * patch can name just the status.
 */
class ShownCubit extends AICreatePlanByAICubit {
  show(patch: AICreatePlanByAIStateInit): void {
    this.emit(this.state.copyWith(patch));
  }
}

/**
 * Extras are spread last and so override the defaults. Every fixture shares the id '1', because
 * the sheet judges a candidate by its entry in replaceLinks, not by its own id.
 */
const known = (name: string, extra: Partial<ReplaceExerciseData> = {}) =>
  new ReplaceExerciseData({ actionId: '1', actionName: name, actionImage: '/a.png', count: 10, ...extra });

/**
 * The patch is applied before render, so the first paint already shows it; a state pushed after
 * that has to be wrapped in act.
 */
function sheet(patch: AICreatePlanByAIStateInit) {
  const cubit = new ShownCubit();
  cubit.show(patch);
  const close = vi.fn();
  render(<ReplaceActionSheet cubit={cubit} close={close} />);
  return { cubit, close, root: screen.getByTestId('ai-plan-replace-sheet') };
}

describe('ReplaceActionSheet', () => {
  // Idle has no view of its own: it falls into the same default branch as loading.
  it.each([ReplaceActionStatus.idle, ReplaceActionStatus.loading])('shows the search while %s', (status) => {
    const { root } = sheet({ replaceStatus: status });
    expect(root.textContent).toContain('正在为您查找可替换的动作...');
  });

  it('lists the candidates under their count; one the catalogue lacks is marked and cannot be chosen', () => {
    const options = [
      known('引体向上', { actionModeName: '单杠', actionPositionName: '背部', weight: 0 }),
      known('硬拉', { weight: 80, actionDescription: '髋主导' }),
      new ReplaceExerciseData({ actionName: '徒手划船', count: 15, weight: 5, actionDescription: '无器械' }),
      known('山羊挺身'),
      known('坐姿划船'),
    ];
    // Runs parallel to the options by index, so the null in third place is what makes the third
    // card unknown.
    const links = [1, 2, null, 4, 5].map((id) => (id === null ? null : new ActionLibraryAction({ id })));
    const { cubit, close, root } = sheet({
      replaceStatus: ReplaceActionStatus.success,
      replaceOptions: options,
      replaceLinks: links,
      replaceIndex: 0,
    });
    expect(root.textContent).toContain('请选择替代动作（5个可选）');
    const cards = screen.getAllByTestId('ai-plan-replace-option');
    expect(cards).toHaveLength(5);
    expect(cards[0].textContent).toContain('单杠');
    expect(cards[0].textContent).not.toContain('kg');
    // A weight of 80 passes through doubleToString and gains its decimal, while the 0 of the first
    // card prints no weight.
    expect(cards[1].textContent).toContain('80.0 kg');
    const unknown = cards[2] as HTMLButtonElement;
    expect(unknown.textContent).toContain('未收录');
    expect(unknown.textContent).toContain('15次');
    expect(unknown.textContent).toContain('无器械');
    expect(unknown.disabled).toBe(true);
    // The spy has no replacement body, so the real method runs and has to accept the candidate
    // before the sheet calls close.
    const select = vi.spyOn(cubit, 'selectReplaceAction');
    fireEvent.click(unknown);
    // The card carries an onClick, but React does not fire it on a disabled button.
    expect(select).not.toHaveBeenCalled();
    fireEvent.click(cards[1]);
    expect(select).toHaveBeenCalledWith(options[1]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('retries in place from the error view, and "知道了" closes the empty one', async () => {
    const { cubit, close } = sheet({ replaceStatus: ReplaceActionStatus.error, replaceIndex: 0 });
    const retry = vi.spyOn(cubit, 'retryReplaceAction').mockImplementation(async () => {
      (cubit as ShownCubit).show({ replaceStatus: ReplaceActionStatus.loading });
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(retry).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('ai-plan-replace-sheet').textContent).toContain('正在为您查找可替换的动作...');
    // The same rendered sheet is moved on to the empty view, so the close count below still starts
    // from zero.
    act(() => (cubit as ShownCubit).show({ replaceStatus: ReplaceActionStatus.empty }));
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(close).toHaveBeenCalledTimes(1);
    // The button resets the cubit as well as closing, which leaves no old result behind in the
    // state.
    expect(cubit.state.replaceStatus).toBe(ReplaceActionStatus.idle);
  });
});
