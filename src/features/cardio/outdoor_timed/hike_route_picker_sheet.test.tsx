/*
 * Renders the route sheet with made-up candidates and checks what it shows and what it reports
 * back. Both callbacks write to one list, a pick as the candidate and a close as null, so a single
 * comparison proves which callback ran and how often.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HikeRouteLookupItem } from '../api';
import { HikeRoutePickerSheet } from './hike_route_picker_sheet';

const item = (over: Partial<HikeRouteLookupItem>): HikeRouteLookupItem => ({
  routeName: '香山主峰',
  region: null,
  elevationGainM: null,
  elevationLossM: null,
  elevationMaxM: null,
  elevationMinM: null,
  distanceKm: null,
  typicalDurationMin: null,
  typicalMovingDurationMin: null,
  surface: null,
  difficulty: null,
  summary: null,
  ...over,
});

function mount(items: HikeRouteLookupItem[], query: string) {
  const picked: (HikeRouteLookupItem | null)[] = [];
  render(
    <HikeRoutePickerSheet
      items={items}
      query={query}
      onPick={(i) => picked.push(i)}
      onClose={() => picked.push(null)}
    />,
  );
  return picked;
}

describe('the route sheet', () => {
  it('names the query and the count, shows the figures a candidate has, and answers the tapped one', () => {
    // The fractions exercise rounding: 1234.6 shows as 1,235, 89.6 minutes become 90 and so 1 hour
    // 30, and 7.25 shows as 7.3.
    const second = item({
      routeName: '鬼笑石线',
      elevationGainM: 1234.6,
      typicalDurationMin: 89.6,
      distanceKm: 7.25,
    });
    const picked = mount([item({ region: '北京', summary: '台阶多' }), second], ' 香山 ');
    expect(screen.getByText('「香山」找到 2 条，点选回填')).toBeTruthy();
    expect(screen.getByText('1,235 m')).toBeTruthy();
    expect(screen.getByText('1小时30分钟')).toBeTruthy();
    expect(screen.getByText('7.3 km')).toBeTruthy();
    // textContent includes the aria-hidden rank and arrow, hence the leading 1 and the closing ›.
    const first = screen.getByRole('button', { name: /香山主峰/ });
    // A candidate without figures has no chip row, only its region and summary.
    expect(first.textContent).toBe('1香山主峰北京台阶多›');
    fireEvent.click(screen.getByRole('button', { name: /鬼笑石线/ }));
    expect(picked).toEqual([second]);
  });

  it('a blank query gives the subtitle without it; the close button picks nothing', () => {
    // Three spaces are trimmed to an empty query, which selects the other subtitle.
    const picked = mount([item({})], '   ');
    expect(screen.getByText('找到 1 条，点选后回填已知数据')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(picked).toEqual([null]);
  });
});
