/*
 * Opens the real sheet on the shared navigator and drives it by clicks and keys, then checks the
 * choice its promise resolves with. Each test calls open, acts on the sheet and awaits the answer
 * where a choice or a close is expected. The tables at the end check the number reading alone, in
 * the default language and in German.
 */
import { visibleToasts } from '../../utils/toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { EditRecord } from './basal_metabolism';
import {
  manualBmrValue,
  showBasalMetabolismEditDialog,
  type BmrChoice,
} from './basal_metabolism_edit_dialog';
import { readInLanguage } from '../../testing/reader_language';

/**
 * Set by open and awaited by the tests; it stays pending until the sheet closes.
 */
let answer: Promise<BmrChoice | undefined>;

async function open(fields: Partial<EditRecord>) {
  const record = Object.assign(new EditRecord(), fields);
  // The push changes mounted React state, so it runs inside act; the promise is kept, not awaited,
  // because it settles only after the user's choice.
  act(() => {
    answer = showBasalMetabolismEditDialog(rootNavigator, record);
  });
  await screen.findByTestId('BasalMetabolismEditDialog');
}

beforeEach(() => {
  // The sheet needs a navigator with a page beneath it. This push is not awaited, as its result
  // would come only when the page is popped.
  void rootNavigator.push(new AppRoute(() => <p>page</p>));
  render(<Navigator state={rootNavigator} />);
});
afterEach(() => {
  // rootNavigator is a module-wide object, so routes left by one test would otherwise still be
  // mounted in the next.
  rootNavigator.routes.length = 0;
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the basal metabolism dialog', () => {
  it('shows the current value and the rounded suggestion with its formula, and offers it', async () => {
    // 1587.5 rounds up to 1588, the number both the row and the button show.
    await open({ bm: 1620, autoBm: 1587.5, bmFormula: 'Katch-McArdle' });
    expect(screen.getByText('1620 kcal')).toBeInTheDocument();
    expect(screen.getByText('1588 kcal')).toBeInTheDocument();
    expect(screen.getByTestId('bmr-formula')).toHaveTextContent('Katch-McArdle');
    fireEvent.click(button(/1588/));
    // The answer carries no number; the caller takes it from the record.
    expect(await answer).toEqual({ action: 'auto' });
  });

  it('without a suggestion offers only the manual setting, starting from 1500', async () => {
    await open({ bm: null, autoBm: null });
    expect(screen.getByText('1500 kcal')).toBeInTheDocument();
    expect(screen.queryByText('系统建议')).toBeNull();
    fireEvent.click(button('手动设置'));
    expect(screen.getByRole('textbox')).toHaveValue('1500');
    fireEvent.click(button('确定'));
    expect(await answer).toEqual({ action: 'manual', value: 1500 });
  });

  it('refuses 0 and a text with letters (never joining its digits), and cancel goes back to the choice', async () => {
    await open({ bm: 1400, autoBm: 1500 });
    fireEvent.click(button('手动设置'));
    const input = screen.getByRole('textbox');
    fireEvent.change(input, { target: { value: '0' } });
    fireEvent.click(button('确定'));
    // Had 0 been accepted, the sheet would have closed with a manual choice.
    await waitFor(() => expect(screen.getByTestId('BasalMetabolismEditDialog')).toBeInTheDocument());
    fireEvent.click(button('取消'));
    expect(button('手动设置')).toBeInTheDocument();
    fireEvent.click(button('手动设置'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '2a1b00' } });
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    await waitFor(() => {
      expect(visibleToasts()).toContain('请输入有效的数字');
      // The refused text stays in the field as typed, so the reader can correct it.
      expect(screen.getByRole('textbox')).toHaveValue('2a1b00');
    });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '2100' } });
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(await answer).toEqual({ action: 'manual', value: 2100 });
  });

  it('closed any other way gives nothing', async () => {
    await open({ bm: 1400, autoBm: 1500 });
    fireEvent.keyDown(screen.getByTestId('BasalMetabolismEditDialog'), { key: 'Escape' });
    // Undefined tells a dismissal apart from both choices, so a caller can leave the record alone.
    await waitFor(async () => expect(await answer).toBeUndefined());
  });

  // Spaces around the number and grouping signs are accepted; zero, an empty text, a fraction and
  // a number too large to hold exactly all give null.
  it.each([
    ['2100', 2100],
    [' 1500 ', 1500],
    ['0', null],
    ['', null],
    ['99999999999999999999', null],
    ['1,586', 1586],
    ['1586.4', null],
  ])('reads %j as %j', (text, value) => expect(manualBmrValue(text)).toBe(value));

  describe('in German', () => {
    // German groups thousands with a dot and marks decimals with a comma, so the same signs read
    // the other way round from the table above.
    readInLanguage('de');
    // "1586,4" once became 15864 when every sign but the digits was dropped.
    it.each([
      ['1.586', 1586],
      ['1586', 1586],
      ['1586,4', null],
    ])('reads %j as %j', (text, value) => expect(manualBmrValue(text)).toBe(value));
  });
});
