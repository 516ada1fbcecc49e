/*
 * Mounts the sheet through the shared root navigator with the gateway's submit and poll stubbed,
 * so the real holder and reply reader run on scripted answers. Each case queues replies, waits for
 * the sheet to leave its loading stage, then checks the text shown or the weeks handed to the
 * callback. The routes and stubs are shared state and are reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { DietSelectDurationDialog } from './duration_sheet';

afterEach(() => {
  vi.restoreAllMocks();
  // rootNavigator outlives a single test, so a sheet left on it would be rendered again by the
  // next one.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/**
 * Each answer serves one poll, in order, so a test that retries must pass two.
 */
function openSheet(...answers: unknown[]) {
  vi.spyOn(AiGatewayClient, 'submit').mockResolvedValue(1);
  const poll = vi.spyOn(AiGatewayClient, 'poll');
  for (const a of answers) poll.mockResolvedValueOnce(a);
  const done = vi.fn();
  void rootNavigator.push(
    new AppRoute(() => <DietSelectDurationDialog goalText="减脂" targetWeight={65} onDone={done} />),
  );
  render(<Navigator state={rootNavigator} />);
  return done;
}

describe('the duration sheet', () => {
  it('the badge marks the recommendation; moved away, the AI line names it', async () => {
    // No bounds are sent, so they derive from 12: floor(12 / 2) = 6 and max(24, 16) = 24.
    const done = openSheet({ recommended_weeks: 12, reason: '稳妥' });
    const slider = await screen.findByRole('slider', { name: '选择达成周期' });
    expect(screen.getByText('推荐')).toBeInTheDocument();
    expect(screen.getByText('稳妥')).toBeInTheDocument();
    expect(screen.getByText('6 周')).toBeInTheDocument();
    expect(screen.getByText('24 周')).toBeInTheDocument();
    fireEvent.change(slider, { target: { value: '20' } });
    expect(screen.getByTestId('diet-duration-weeks')).toHaveTextContent('20');
    expect(screen.getByText('AI推荐 12 周')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一步：生成营养计划' }));
    expect(done).toHaveBeenCalledWith(20);
  });

  it('a range of one value shows no slider; an empty reason no line', async () => {
    // The recommendation of 8 is pulled up to the only allowed value, hence the 10 expected below.
    const done = openSheet({ recommended_weeks: 8, min_weeks: 10, max_weeks: 10, reason: '' });
    fireEvent.click(await screen.findByRole('button', { name: '下一步：生成营养计划' }));
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    expect(done).toHaveBeenCalledWith(10);
  });

  it('a failed estimate offers a retry that asks again', async () => {
    // null is not a JSON map, so the first read throws and brings up the error view; the second
    // answer serves the retry.
    openSheet(null, { recommended_weeks: 4 });
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('diet-duration-weeks')).toHaveTextContent('4');
    expect(AiGatewayClient.submit).toHaveBeenCalledTimes(2);
  });
});
