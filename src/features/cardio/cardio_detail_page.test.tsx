/*
 * Checks the timer page's pure helpers on fixed inputs, then takes the distance dialog through a
 * refused and an accepted entry. The zone cases pass their own date, so their results do not
 * depend on the day of the run. The dialog test uses the shared rootNavigator, which gets a page
 * before the test and is emptied after it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import { l10n } from '../../generated/l10n/use_l10n';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import {
  DistanceDialog,
  fatBurnZone,
  formatIntervalLabel,
  intervalFromSlider,
  readDistance,
} from './cardio_detail_page';

describe('the legacy timer page', () => {
  it.each([
    ['1990-06-15', 1, new Date(2026, 5, 14), { low: 115, high: 134 }],
    ['1990-06-15', 0, new Date(2026, 5, 15), { low: 110, high: 129 }],
    ['', 1, new Date(2026, 5, 14), null],
    ['someday', 1, new Date(2026, 5, 14), null],
  ])('birthday %j, gender %d: zone %j', (birthday, gender, now, zone) => {
    // Month index 5 is June. Born on 1990-06-15, the user is still 35 on 14 June 2026: 226 − 35 =
    // 191, and 114.6 and 133.7 round to 115 and 134. One day later the age is 36, and 220 − 36 =
    // 184 gives 110 and 129.
    expect(fatBurnZone(birthday, gender, now)).toEqual(zone);
  });

  it.each([
    [47.4, 45],
    [298, 300],
    [1, 5],
    [120, 120],
  ])('the slider at %d sets %d s', (v, s) => {
    // 47.4 / 5 = 9.48 rounds to 9 and gives 45; 1 / 5 rounds to 0, which the lower bound lifts to
    // 5.
    expect(intervalFromSlider(v)).toBe(s);
  });

  it('interval labels', () => {
    expect(formatIntervalLabel(l10n(), 45)).toBe('变速间隔：45秒');
    expect(formatIntervalLabel(l10n(), 120)).toBe('变速间隔：2分0秒');
    expect(formatIntervalLabel(l10n(), 95)).toBe('变速间隔：1分35秒');
  });

  it.each([
    [45, 'Interval: 45 sec'],
    [95, 'Interval: 1 min 35 sec'],
  ])('in English %d s reads %j, the seconds as the rest of the app writes them', (s, text) => {
    expect(formatIntervalLabel(new AppLocalizationsEn(), s)).toBe(text);
  });

  it.each([
    [' 12.5 ', { value: 12.5 }],
    ['abc', { error: '请输入有效的数字' }],
    ['NaN', { error: '请输入有效的数字' }],
    ['Infinity', { error: '请输入有效的数字' }],
    ['1e3', { error: '请输入有效的数字' }],
    ['0', { error: '配速和距离必须大于0' }],
    ['', { error: '请填写完整的训练信息' }],
    ['   ', { error: '请填写完整的训练信息' }],
  ])('the distance %j reads %j', (text, out) => {
    expect(readDistance(l10n(), text)).toEqual(out);
  });
});

describe('the distance dialog', () => {
  beforeEach(() => {
    void rootNavigator.push(new AppRoute(() => <p>page</p>));
    render(<Navigator state={rootNavigator} />);
  });
  afterEach(() => {
    // The navigator outlives a test, so routes left on it would still be there for the next one.
    while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  });

  it('"NaN" is refused before anything is sent; a good distance is handed on and the dialog closes', async () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    render(<DistanceDialog onConfirm={onConfirm} onClose={onClose} />);
    const field = screen.getByPlaceholderText('请输入训练距离');
    fireEvent.change(field, { target: { value: 'NaN' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const error = (await screen.findByText('请输入有效的数字')).closest('.kit-default-dialog') as HTMLElement;
    expect(onConfirm).not.toHaveBeenCalled();
    // The sheet below has a 确认 button as well, so the query is limited to the error dialog.
    fireEvent.click(within(error).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('请输入有效的数字')).toBeNull());
    fireEvent.change(field, { target: { value: '3000' } });
    fireEvent.click(within(screen.getByTestId('cardio-distance-dialog')).getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(3000);
    expect(onClose).toHaveBeenCalled();
  });
});
