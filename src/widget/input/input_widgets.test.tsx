/*
 * Drives the editing page through a real navigator and the counter on its own. For the page, a
 * helper pushes it over a caller route and hands back the navigator, the pending result and the
 * textarea; the tests then act on the DOM and check the field, the count, the clear chip, the
 * route stack or the awaited result. The counter tests hold the controller themselves, so they can
 * change it while mounted and after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { themeVar } from '../../config/app_theme';
import { AppRoute, Navigator, NavigatorState } from '../../router/navigator';
import { InputCount } from './input_count';
import { openSingleInputPage } from './single_input_page';
import { TextEditingController } from './text_editing_controller';

/**
 * Starts from one route, so an open page makes two. The push runs inside act so that the page is
 * rendered, and its effects have run, before the textbox is looked up by the title, which the page
 * uses as its aria-label.
 */
function open(initialText?: string) {
  const nav = new NavigatorState(new AppRoute(() => <p>caller</p>));
  render(<Navigator state={nav} />);
  // Assigned inside the act callback, which the compiler cannot see, hence the definite assignment
  // mark.
  let result!: Promise<string | undefined>;
  act(() => {
    result = openSingleInputPage({ title: '计划名称', hint: '请输入', initialText }, nav);
  });
  return { nav, result, field: screen.getByRole('textbox', { name: '计划名称' }) as HTMLTextAreaElement };
}

/**
 * Looked up afresh on every call, because the chip comes and goes with the text.
 */
const countText = () => document.querySelector('[data-role="count"]')!.textContent;
const clearChip = () => document.querySelector('[data-role="clear"]');

describe('single input page', () => {
  it('opens with the initial text focused, its count and the clear chip', () => {
    const { field } = open('abc');
    expect(field.value).toBe('abc');
    expect(document.activeElement).toBe(field);
    expect(countText()).toBe('已输入 3 个字');
    expect(clearChip()).not.toBeNull();
  });

  it('without text: the hint, no chip, and done does nothing', () => {
    const { nav, field } = open();
    expect(field.placeholder).toBe('请输入');
    expect(clearChip()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Still the caller plus the page: done with an empty field must not pop.
    expect(nav.routes).toHaveLength(2);
  });

  it('returns the text exactly as typed, blanks included', async () => {
    const { result, field } = open();
    // Blanks differ from the empty string, so they enable done and come back untrimmed.
    await userEvent.type(field, '   ');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await result).toBe('   ');
  });

  it('counts UTF-16 code units', async () => {
    const { field } = open();
    // The letter is one unit and the emoji a surrogate pair of two, so the count reads 3.
    await userEvent.type(field, 'a💪');
    expect(countText()).toBe('已输入 3 个字');
  });

  it('the clear chip empties the field and hides itself', () => {
    const { field } = open('abc');
    act(() => fireEvent.click(clearChip()!));
    expect(field.value).toBe('');
    expect(countText()).toBe('已输入 0 个字');
    expect(clearChip()).toBeNull();
  });

  it('back after editing returns nothing', async () => {
    const { nav, result, field } = open('old');
    await userEvent.type(field, ' new');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Back pops without a value, so the edit is dropped rather than returned.
    expect(await result).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('input counter', () => {
  // Reads text and colour from a counter of the given length, then unmounts it before returning.
  const colourFor = (length: number, max: number) => {
    const controller = new TextEditingController('x'.repeat(length));
    const { container, unmount } = render(<InputCount controller={controller} max={max} />);
    const el = container.firstElementChild as HTMLElement;
    const out = { text: el.textContent, color: el.style.color };
    unmount();
    return out;
  };
  const neutral = () => normalise(themeVar.colorNeutrals999999);
  const error = () => normalise(themeVar.colorError);

  // The limit itself is still neutral: 500 of 500 passes, 501 turns to the error colour.
  it.each([
    [500, 500, 'neutral'],
    [501, 500, 'error'],
    // Above the maximum it shows, whatever that is.
    [101, 100, 'error'],
    [600, 1000, 'neutral'],
  ])('%i of %i characters: %s colour', (length, max, kind) => {
    const got = colourFor(length, max);
    expect(got.text).toBe(`${length}/${max}`);
    expect(got.color).toBe(kind === 'error' ? error() : neutral());
  });

  it('follows its controller and leaves it to its owner', () => {
    const controller = new TextEditingController('');
    const { container, unmount } = render(<InputCount controller={controller} max={500} />);
    act(() => void (controller.text = 'hello'));
    expect(container.textContent).toBe('5/500');
    unmount();
    // A controller disposed by the counter would ignore this assignment, and the text would stay
    // 'hello'.
    controller.text = 'still usable';
    expect(controller.text).toBe('still usable');
  });
});

/**
 * Passes a colour through an element's style, so the expected value has the same serialised form
 * as the one read from the counter.
 */
function normalise(color: string): string {
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}
