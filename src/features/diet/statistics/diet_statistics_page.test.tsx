import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dietDoc } from '../../../../server/areas/diet_doc';
import { supplementRecordsToWrite } from '../../../../server/areas/supplement';
import { ApiPath } from '../../../config/api_paths';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import { DietStatisticsPage } from './diet_statistics_page';

let server: DietStandin;

beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
  // With no food or supplement records left, a month that loads well has no days.
  dietDoc(server.standin.state).food['10001'] = [];
  supplementRecordsToWrite(server.standin.state, '10001').length = 0;
});

describe('DietStatisticsPage', () => {
  it('a period whose only month failed shows the failure with a retry, not the empty state', async () => {
    // Fails the first request alone, so the click on retry gets a real answer.
    server.standin.scripted.push({ path: ApiPath.listFoodRecord, status: 500, body: {}, times: 1 });
    render(<DietStatisticsPage />);
    const page = screen.getByTestId('DietStatisticsPage');
    const retry = await within(page).findByRole('button', { name: '重试' });
    // Both cases have no days to show; what tells them apart is the failed month in the cubit's
    // state.
    expect(within(page).queryByTestId('diet-stats-empty')).toBeNull();
    fireEvent.click(retry);
    // The month came this time: it has no records, which is the empty state.
    expect(await within(page).findByTestId('diet-stats-empty')).toBeTruthy();
    expect(within(page).queryByRole('button', { name: '重试' })).toBeNull();
    expect(server.callsTo(ApiPath.listFoodRecord)).toHaveLength(2);
  });
});
