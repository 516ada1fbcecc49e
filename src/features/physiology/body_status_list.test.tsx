/*
 * Opens the body status list in a window of a given size, signed in as a given account of the
 * standin server. One test covers an account without notes; the other covers the column count for
 * three window shapes.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { NetStatus } from '../../utils/net/net_status';
import { BodyStatusList } from './body_status_list';

let standin: Standin;

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  NetStatus._reset();
});

async function open(userId: string, width: number, height: number) {
  cleanup();
  // The size is set and announced before the page renders, so its first render already sees the
  // new window.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
  // Creates the account only if it does not exist yet, so one that comes with data keeps it.
  standin.state.data.users[userId] ??= { userId, nickName: 'x' };
  await signInAs(standin, userId);
  rootNavigator.routes.length = 0;
  void rootNavigator.push(new AppRoute(() => <BodyStatusList />));
  render(<Navigator state={rootNavigator} />);
  return await screen.findByTestId('BodyStatusList');
}

describe('the body status list', () => {
  it('no notes: the two-line empty text and no retry button', async () => {
    const page = await open('20001', 390, 844);
    const text = page.querySelector('p')!;
    expect(text.textContent).toBe('记录为空\n新记录需要在训练历史中添加');
    // Without pre-line the browser would show the line break in the text as a space.
    expect(text.style.whiteSpace).toBe('pre-line');
    expect(within(page).queryByRole('button', { name: '重试' })).toBeNull();
  });

  // The two tablet cases have the same sides swapped, so the shape and not the area decides:
  // upright gives 2 columns, lying gives 4.
  it.each([
    { width: 390, height: 844, columns: '2' },
    { width: 1024, height: 1366, columns: '2' },
    { width: 1366, height: 1024, columns: '4' },
  ])('a $width × $height window shows $columns columns', async ({ width, height, columns }) => {
    const page = await open('10001', width, height);
    const grid = within(page).getByTestId('body-status-grid');
    expect(grid.dataset.columns).toBe(columns);
    // Ten is one full page, and the count must not depend on the columns: a tile lost or drawn
    // twice by the layout would show here.
    expect(within(grid).getAllByTestId('body-status-card')).toHaveLength(10);
  });
});
