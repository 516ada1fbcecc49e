/*
 * Runs the short onboarding inside the real navigator and home layout store, with a standin server
 * answering the saves. Each test starts from a signed-in account whose stored layout has the
 * community tab off, then works the page by its visible roles and names. The first test follows
 * the switches through a step back and forward; the second follows a refused save and then an
 * accepted one, up to the value the page closes with.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { HomeLayout } from '../../base/home/home_layout';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { NetStatus } from '../../utils/net/net_status';
import { SimplifiedOnboardingPage } from './simplified_onboarding_page';

let standin: Standin;

beforeEach(async () => {
  await HiveKey.init();
  // Clears what an earlier test left in the user box, which outlives a single test.
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  standin = useStandin();
  NetStatus._reset();
  await signInAs(standin);
  HomeLayoutStore._resetForTest();
  // A stored layout with the community tab off.
  const stored = HomeLayout.fromQuiz('intermediate', 'fatLoss');
  // Turned off on purpose: a community switch that later reads as on must then have been set by
  // the page itself.
  stored.circleTab = false;
  await HomeLayoutStore.instance.save(stored);
});
// The root navigator is shared by the tests, so routes left on it would show up in the next one.
afterEach(() => {
  rootNavigator.routes.length = 0;
});

/**
 * Puts an empty base route beneath the page, so closing the page leaves a route behind. The
 * returned promise settles with the value the page pops.
 */
function open(): Promise<unknown> {
  rootNavigator.routes.length = 0;
  rootNavigator.push(new AppRoute(() => null, { name: '/' }));
  const closed = rootNavigator.push(
    new AppRoute(() => <SimplifiedOnboardingPage />, { name: 'trainingTypeReselect' }),
  );
  render(<Navigator state={rootNavigator} />);
  return closed;
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const sw = (name: RegExp) => screen.getByRole('switch', { name });

describe('short onboarding', () => {
  it('recommends for the goal, switches the community tab on, and "下一步" again resets the switches', async () => {
    void open();
    // No goal is preselected, although the stored layout has one.
    expect(screen.getByRole('button', { name: /下一步/ })).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: /增肌/ }));
    tap(/下一步/);
    await screen.findByTestId('onboarding-recommended');
    expect(sw(/^圈子/)).toHaveAttribute('aria-checked', 'true');
    const optional = within(screen.getByTestId('onboarding-optional')).getAllByRole('switch');
    // The first four characters are enough to check both the names and the order of the optional
    // modules.
    expect(optional.map((s) => s.textContent?.slice(0, 4))).toEqual(['更多计划', '有氧记录']);
    // Both switches are moved away from their recommended positions, so the checks after the
    // second "下一步" can tell a reset from an untouched state.
    fireEvent.click(sw(/^有氧记录/));
    fireEvent.click(sw(/^圈子/));
    expect(sw(/^有氧记录/)).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByTestId('onboarding-back'));
    // The goal survives the way back, so the button works without choosing again.
    tap(/下一步/);
    await screen.findByTestId('onboarding-recommended');
    expect(sw(/^有氧记录/)).toHaveAttribute('aria-checked', 'false');
    expect(sw(/^圈子/)).toHaveAttribute('aria-checked', 'true');
  });

  it('a refused layout keeps the page open; a saved one closes it with true and the home follows', async () => {
    const closed = open();
    fireEvent.click(screen.getByRole('radio', { name: /增肌/ }));
    tap(/下一步/);
    await screen.findByTestId('onboarding-recommended');
    fireEvent.click(sw(/^饮食记录/));
    // Refuses one save only; the second tap below gets the server's normal answer.
    standin.scripted.push({
      path: ApiPath.userSettingSave,
      body: { code: 500, message: '稍后再试' },
      times: 1,
    });
    tap('开始使用');
    // Enabled again means the failed save has finished and released the button, with the page
    // still open.
    await waitFor(() => expect(screen.getByRole('button', { name: '开始使用' })).toBeEnabled());
    expect(HomeLayoutStore.instance.layout.goal).toBe('fatLoss');
    tap('开始使用');
    expect(await closed).toBe(true);
    const saved = HomeLayoutStore.instance.layout;
    expect(saved).toMatchObject({ goal: 'muscle', circleTab: true, experience: 'intermediate' });
    // The diet switch was turned off before the refused save, so this also shows that the choice
    // survived the failure.
    expect(saved.isVisible('dietCard')).toBe(false);
  });
});
