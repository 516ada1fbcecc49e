/*
 * Checks when the hand-entry form may be left and which texts its number field passes on. The
 * first suite pushes the scaffold over a plain home page on the shared `rootNavigator`, then tells
 * from the form's test id whether it is still open and from `calls` which callbacks ran. The
 * second renders the number field by itself in a small page that stores what it is given.
 * Navigator, counters and `saveAnswer` are module state, so they are set up before each test and
 * the routes emptied afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabHomeHooks } from '../home/feature';
import { AppRoute, Navigator, openPage, rootNavigator } from '../../router/navigator';
import { CardioManualFields } from './cardio_manual_fields';
import { refusedFieldIn } from '../../widget/refused_field';
import { readInLanguage } from '../../testing/reader_language';
import { CardioManualRecordScaffold } from './cardio_manual_record_scaffold';

/**
 * The callbacks in `open` look these up when they run, so a test can set `saveAnswer` up to the
 * moment it presses save.
 */
let calls: { minimize: number; discard: number; save: number };
let saveAnswer: boolean;

function open(hasInput: boolean, submitting = false) {
  act(() => {
    void openPage(() => (
      <CardioManualRecordScaffold
        title="记录有氧"
        testId="form"
        hasInput={hasInput}
        submitting={submitting}
        onMinimize={() => calls.minimize++}
        onDiscard={async () => void calls.discard++}
        onSave={async () => {
          calls.save++;
          return saveAnswer;
        }}
      >
        <p>fields</p>
      </CardioManualRecordScaffold>
    ));
  });
}

beforeEach(() => {
  calls = { minimize: 0, discard: 0, save: 0 };
  saveAnswer = true;
  // A route beneath the form, so that closing the form uncovers a page rather than emptying the
  // stack.
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  // Takes the routes straight off the array: going back through `maybePop` would ask the form's
  // leave rule, and a form with input or a running save refuses.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

const shown = () => screen.queryByTestId('form') !== null;
/**
 * Two separate paths to one rule: `maybePop` reaches the scaffold's `tryLeave` through
 * `useWillPop`, while the arrow calls it from `onBack` and pops by itself. The back cases try
 * both.
 */
const back = () => act(() => rootNavigator.maybePop());
const arrow = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

describe('leaving the form', () => {
  it.each([
    { name: 'an empty form closes at once', input: false, submitting: false, stays: false, minimised: 0 },
    {
      name: 'a form with input stays and is minimised',
      input: true,
      submitting: false,
      stays: true,
      minimised: 1,
    },
    { name: 'nothing happens while saving', input: true, submitting: true, stays: true, minimised: 0 },
  ])('back: $name', async ({ input, submitting, stays, minimised }) => {
    open(input, submitting);
    await back();
    expect(shown()).toBe(stays);
    expect(calls.minimize).toBe(minimised);
    // The empty form is already gone after the first back, so the arrow is tried just where the
    // form stayed. With input the count goes from 1 to 2; while saving it remains 0.
    if (stays) {
      arrow();
      expect(shown()).toBe(true);
      expect(calls.minimize).toBe(minimised * 2);
    }
  });

  it('cancel with input asks; "取消" keeps everything, "放弃" discards and closes', async () => {
    open(true);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    const dialog = await screen.findByRole('dialog', { name: '警告🔔' });
    expect(dialog).toHaveTextContent('确定放弃未保存的记录吗？');
    // With the dialog open, two buttons read "取消": the form's own in the footer and the dialog's.
    // The last one in document order is the dialog's.
    fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!);
    // Lets the dialog's answer travel back into the waiting `cancel`; checked any earlier, the
    // form would still be there whatever the answer was.
    await act(async () => undefined);
    expect(shown()).toBe(true);
    expect(calls.discard).toBe(0);

    // Asking again on the same form also shows that a refused discard leaves the cancel button
    // working.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(await screen.findByRole('button', { name: '放弃' }));
    // The form closes after two awaited steps, the dialog's answer and `onDiscard`, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(shown()).toBe(false));
    expect(calls.discard).toBe(1);
  });

  it('cancel without input discards and closes without asking', async () => {
    open(false);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await vi.waitFor(() => expect(shown()).toBe(false));
    expect(calls.discard).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'a save answering %s leaves the page shown: %s (an ad is asked for only after a save)',
    async (answer, stays) => {
      saveAnswer = answer;
      const ad = vi.spyOn(tabHomeHooks, 'adServiceShowInterstitial');
      // Opened with input on purpose: a successful save closes the form without the question that
      // cancel would ask.
      open(true);
      fireEvent.click(screen.getByRole('button', { name: '保存记录' }));
      // `save` awaits `onSave` before it pops the page and asks for the ad, so pending promises
      // must run before the checks.
      await act(async () => undefined);
      expect(calls.save).toBe(1);
      expect(shown()).toBe(stays);
      expect(ad).toHaveBeenCalledTimes(stays ? 0 : 1);
      ad.mockRestore();
    },
  );

  it('while saving both buttons are off and the save reads "保存中..."', () => {
    open(true, true);
    expect(screen.getByRole('button', { name: '保存中...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
  });
});

describe('number field', () => {
  /** A field on a page that keeps the texts it is given, as the forms do. */
  function Page({ changed }: { changed: (text: string) => void }) {
    // Holds the last text the field passed on. A refused text does not reach `onChanged`, so this
    // state can differ from what the input shows: after "2000" it holds "200".
    const [text, setText] = useState('');
    return (
      <>
        {CardioManualFields.numberField({
          value: text,
          hint: '0',
          label: '总时长',
          unit: 'min',
          max: 1440,
          onChanged: (v) => {
            changed(v);
            setText(v);
          },
        })}
      </>
    );
  }

  /** Types `keys` one by one after what the field holds. */
  const type = (keys: string) => {
    const field = screen.getByLabelText<HTMLInputElement>('总时长 (min)');
    // Each key is added to what the input shows at that moment, refused text included, so "1e308"
    // passes through "1e", "1e3" and "1e30" on its way.
    for (const k of keys) fireEvent.change(field, { target: { value: field.value + k } });
    return field;
  };

  // `passed` lists one entry per accepted key. For "2000" the first three texts pass and the
  // fourth exceeds 1440. For "1.5" the middle text "1." is passed on as "1", hence "1" twice. A
  // text with an exponent or a minus sign is refused even where it could be read as a number.
  it.each([
    { typed: '1e308', shown: '1e308', passed: ['1'], message: '请输入有效的数字' },
    { typed: '2000', shown: '2000', passed: ['2', '20', '200'], message: '最多 1,440 min' },
    { typed: '-5', shown: '-5', passed: [], message: '请输入有效的数字' },
    { typed: '1.5', shown: '1.5', passed: ['1', '1', '1.5'], message: null },
    // A comma only groups in Chinese: "1,5" is no one number, never 15.
    { typed: '1,5', shown: '1,5', passed: ['1'], message: '请输入有效的数字' },
  ])(
    'typed key by key, $typed shows $shown and passes on only what may stand',
    ({ typed, shown, passed, message }) => {
      const changed = vi.fn();
      render(<Page changed={changed} />);
      const field = type(typed);
      expect(field.value).toBe(shown);
      expect(changed.mock.calls.map((c) => c[0])).toEqual(passed);
      if (message === null) {
        expect(field).toHaveAttribute('aria-invalid', 'false');
        expect(screen.queryByRole('alert')).toBeNull();
      } else {
        expect(field).toHaveAttribute('aria-invalid', 'true');
        expect(screen.getByRole('alert')).toHaveTextContent(message);
        // `refusedFieldIn` finds the same message by searching the page, without access to the
        // field's state; it gives null once nothing is refused.
        expect(refusedFieldIn(document.body)).toBe(message);
      }
    },
  );

  describe('in German', () => {
    readInLanguage('de');

    it.each([
      { typed: '5,5', passed: ['5', '5', '5.5'] },
      { typed: '5.5', passed: ['5', '5', '5.5'] },
    ])('$typed is passed on as 5.5 and stays shown as 5,5', ({ typed, passed }) => {
      const changed = vi.fn();
      render(<Page changed={changed} />);
      const field = type(typed);
      expect(changed.mock.calls.map((c) => c[0])).toEqual(passed);
      // Just the passed value is put into the point form. The input keeps the reader's own
      // separator, since rewriting it would change the text under the cursor.
      expect(field.value).toBe(typed);
      expect(field).toHaveAttribute('aria-invalid', 'false');
    });

    it('a kept figure opens in the German form', () => {
      render(
        <>
          {CardioManualFields.numberField({
            value: '5.50',
            hint: '0',
            label: 'Distanz',
            unit: 'km',
            max: 1000,
            onChanged: () => undefined,
          })}
        </>,
      );
      // The separator changes but the trailing zero stays: the stored text is not shortened to
      // "5,5".
      expect(screen.getByLabelText<HTMLInputElement>('Distanz (km)').value).toBe('5,50');
    });
  });

  it('a refused figure put right again is passed on and no longer marked', () => {
    const changed = vi.fn();
    render(<Page changed={changed} />);
    // 9, 99 and 999 pass and 9999 is over 1440, so the page still holds "999". Typing 999 again
    // leaves that state as it was, and the mark must clear all the same.
    const field = type('9999');
    fireEvent.change(field, { target: { value: '999' } });
    expect(changed).toHaveBeenLastCalledWith('999');
    expect(field).toHaveAttribute('aria-invalid', 'false');
    expect(refusedFieldIn(document.body)).toBeNull();
  });
});
