/*
 * Renders the share sheet with a mock in place of the caller and checks which `ShareType` each
 * item answers.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { ShareSelectSheet, ShareType } from './share_select_sheet';

beforeAll(async () => {
  // The queries below look for Chinese labels, so that language has to be loaded before the first
  // render.
  setCurrentLocalizations(await loadAppLocalizations('zh'));
});

describe('ShareSelectSheet', () => {
  it('answers the community or other platforms, also from the label chip', async () => {
    const onChoose = vi.fn();
    render(<ShareSelectSheet onChoose={onChoose} />);
    expect(screen.getByRole('heading', { name: '分享到' })).toBeTruthy();
    // Clicks the chip's text and not the button by role, which shows that the click bubbles up to
    // the item's button.
    await userEvent.click(screen.getByText('圈子'));
    await userEvent.click(screen.getByRole('button', { name: '其他平台' }));
    expect(onChoose.mock.calls).toEqual([[ShareType.fitness], [ShareType.other]]);
  });
});
