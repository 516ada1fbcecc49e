/*
 * Renders the sheet with the real text tables and works it through its accessible roles, checking
 * what confirm hands on. Both tables are loaded once, and each test sets the current language
 * before it renders. The expected values are the same in either language: a difficulty number and
 * the server's Chinese body-part name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../../generated/l10n/l10n';
import { FilterBottomSheet } from './filter_bottom_sheet';

describe('FilterBottomSheet', () => {
  let zh: AppLocalizations;
  let en: AppLocalizations;
  // The tables are large modules; loading them under a busy machine takes a while.
  beforeAll(async () => {
    [zh, en] = await Promise.all([loadAppLocalizations('zh'), loadAppLocalizations('en')]);
  }, 30_000);

  it('opens on the given choice; reset then confirm hands on none and none', async () => {
    setCurrentLocalizations(zh);
    const onConfirm = vi.fn();
    render(<FilterBottomSheet difficulty={2} position="背部" onConfirm={onConfirm} />);
    expect(screen.getByRole('radio', { name: '一般' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '背部' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // Both choices are null now, so the button that cleared them is gone.
    expect(screen.queryByRole('button', { name: '重置' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith({ difficulty: null, position: null });
  });

  it('in English the chips are English, yet the body part handed on is the server’s own name', async () => {
    setCurrentLocalizations(en);
    const onConfirm = vi.fn();
    render(<FilterBottomSheet difficulty={null} position={null} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('radio', { name: en.back }));
    // Difficulty and body part are separate groups, so this tap leaves the body part chosen above
    // in place; hard is handed on as 3.
    fireEvent.click(screen.getByRole('radio', { name: en.hard }));
    fireEvent.click(screen.getByRole('button', { name: en.confirm }));
    expect(onConfirm).toHaveBeenCalledWith({ difficulty: 3, position: '背部' });
  });
});
