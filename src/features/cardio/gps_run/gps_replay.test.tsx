import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { HiveKey } from '../../../config/hive_key';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { NetStatus } from '../../../utils/net/net_status';
import GpsRecordView, { GpsReplayPage, pacePoints, paceRange } from './gps_replay';
import { newCardioRecordId } from '../cardio_record_id';
import { GpsPoint } from './gps_track';
import { scaleBar, TrackFallback } from './track_fallback';
import { projectTrack } from './track_view';

/** Fixes `m` metres north of (31, 121) at second `s`. */
const fix = (m: number, s: number) =>
  new GpsPoint({ lat: 31 + m / 111_195, lng: 121, timestampMs: s * 1000 });

describe('the pace curve', () => {
  // The two steps that stay are 10 m in 4 s (2.5 m/s, 6.667 min/km) and 20 m in 5 s (4 m/s, 4.167
  // min/km). Their x values of 0.02 and 0.43 km include the skipped steps before them.
  it('leaves out standing, car and same-time steps, but counts their distance', () => {
    const pts = pacePoints([
      fix(0, 0),
      fix(10, 100),
      fix(20, 104),
      fix(400, 105),
      fix(410, 105),
      fix(430, 110),
    ]);
    // 10 m in 100 s (too slow), 380 m in 1 s (too fast) and a step of no time are skipped.
    expect(pts.map((p) => [Number(p.x.toFixed(3)), Number(p.y.toFixed(3))])).toEqual([
      [0.02, 6.667],
      [0.43, 4.167],
    ]);
  });

  // The rows cover the smallest margin (a spread of 0.2 still gets 0.5), the cap at 60 (59.8 + 0.5
  // is cut), and the largest margin (a spread of 8 gives 2, so 2..10 becomes 0..12).
  it.each([
    [[5, 5.2], 4.5, 5.7],
    [[59.5, 59.8], 59, 60],
    [[2, 10], 0, 12],
  ])('the y range of %j is %d..%d', (ys, min, max) => {
    const r = paceRange(ys.map((y, i) => ({ x: i, y })));
    expect(r.min).toBeCloseTo(min, 6);
    expect(r.max).toBeCloseTo(max, 6);
  });
});

describe('the plain track drawing', () => {
  it('two points at the same latitude lie across the middle; the scale is a round length', () => {
    const p = projectTrack(
      [
        { lat: 31, lng: 121 },
        { lat: 31, lng: 121.01 },
      ],
      348,
      200,
    );
    expect(p.y({ lat: 31, lng: 121 })).toBe(100);
    expect(p.x({ lat: 31, lng: 121 })).toBeCloseTo(24, 6);
    // The two points span the 348 px width less 24 px at either side, so x runs from 24 to 324.
    // With no height to the track, y falls on half of 200.
    expect(p.x({ lat: 31, lng: 121.01 })).toBeCloseTo(324, 6);
    const bar = scaleBar(p.metresPerPx!, 348 / 4);
    // Dividing by the power of ten leaves the leading digit, so 200 gives 2 and passes while 300
    // gives 3 and fails. The bar may take at most a quarter of the width, which is 87 px.
    expect([1, 2, 5].some((m) => bar.metres / 10 ** Math.floor(Math.log10(bar.metres)) === m)).toBe(true);
    expect(bar.px).toBeLessThanOrEqual(87);
  });

  it('waits for a fix without any; one point shows no line', () => {
    const { rerender } = render(<TrackFallback track={[]} current={null} />);
    expect(screen.getByText('等待 GPS 定位…')).toBeTruthy();
    rerender(<TrackFallback track={[fix(0, 0)]} current={fix(0, 0)} />);
    expect(screen.queryByText('等待 GPS 定位…')).toBeNull();
    expect(screen.queryByTestId('track-line')).toBeNull();
  });
});

describe('the replay page', () => {
  // A duration of 0 would make a pace of 0 s per km, so the page passes null to formatPace and
  // dashes appear instead.
  it('without a duration shows 00:00 and no pace; no calories, no calorie item', () => {
    render(<GpsReplayPage track={[fix(0, 0), fix(50, 10)]} distanceM={5000} durationS={0} kcal={null} />);
    const stats = screen.getByTestId('gps-replay-stats');
    expect(stats.textContent).toContain('5.00 km');
    expect(stats.textContent).toContain("--'-- /km");
    expect(stats.textContent).toContain('00:00');
    expect(stats.textContent).not.toContain('kcal');
  });

  // 1650 s over 5 km is 330 s per km, shown as 5'30, and 320.4 kcal is rounded to 320. The empty
  // track also shows that the figures come from the props and not from the fixes.
  it('shows the pace of the distance and time, and the calories when known', () => {
    render(<GpsReplayPage track={[]} distanceM={5000} durationS={1650} kcal={320.4} />);
    const stats = screen.getByTestId('gps-replay-stats');
    expect(stats.textContent).toContain("5'30 /km");
    expect(stats.textContent).toContain('320 kcal');
  });
});

describe('the record view', () => {
  let standin: Standin;
  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    NetStatus._reset();
    DioManager.useFetch((input, init) => standin.fetch(input, init));
    await signInAs(standin);
  });

  it('shows the stored track of a record and nothing for one without', async () => {
    const { CardioApi } = await import('../api');
    const { GpsTrackSeries } = await import('./gps_track');
    const start = new Date(2026, 4, 1, 7, 0, 0);
    // Steps of 20 m in 5 s are 4 m/s, inside the range pacePoints keeps. Four fixes give three
    // pace points, enough for the chart to appear.
    const points = [0, 1, 2, 3].map(
      (i) =>
        new GpsPoint({ lat: 31 + (i * 20) / 111_195, lng: 121, timestampMs: start.getTime() + i * 5000 }),
    );
    const saved = await CardioApi.finish({
      recordId: newCardioRecordId(),
      sportId: 'outdoor_run',
      sportName: '户外跑步',
      profileVersion: 1,
      startAt: start,
      endAt: new Date(start.getTime() + 15_000),
      source: 'phone_gps',
      durationS: 15,
      distanceM: 60,
      moodCode: '',
      gpsTrack: new GpsTrackSeries(start, points),
    });
    const record = { sportId: 'outdoor_run', distanceM: 60, durationS: 15 };
    const { unmount } = render(
      <GpsRecordView
        record={record}
        recordId={saved!.id}
        sportId="outdoor_run"
        heartRateSeries={null}
        heartRateLoading={false}
        moodCode={null}
      />,
    );
    // The title appears only after the track has been loaded, so the test has to wait for it.
    expect(await screen.findByText('运动轨迹')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('track-map-fallback').getAttribute('data-points')).toBe('4'),
    );
    expect(screen.getByTestId('gps-pace-chart')).toBeTruthy();
    // Without this the first view's title would still be in the document and the absence check
    // below would fail.
    unmount();

    const bare = await CardioApi.finish({
      recordId: newCardioRecordId(),
      sportId: 'outdoor_run',
      sportName: '户外跑步',
      profileVersion: 1,
      startAt: start,
      endAt: new Date(start.getTime() + 600_000),
      source: 'manual',
      durationS: 600,
      distanceM: 2000,
      moodCode: '',
    });
    const { container } = render(
      <GpsRecordView
        record={record}
        recordId={bare!.id}
        sportId="outdoor_run"
        heartRateSeries={null}
        heartRateLoading={false}
        moodCode={null}
      />,
    );
    // The title is also missing while the track loads, so its absence means something only once
    // the busy placeholder has gone.
    await waitFor(() => expect(container.querySelector('[aria-busy]')).toBeNull());
    expect(screen.queryByText('运动轨迹')).toBeNull();
  });
});
