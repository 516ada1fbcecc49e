import { act, render, screen } from '@testing-library/react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsZh } from '../generated/l10n/app_localizations_zh';
import { formatTime } from '../features/community/post_format';
import { useAgeText } from './age_clock';

const t = new AppLocalizationsZh();
const minute = 60_000;

function Age({ at, testId }: { at: number; testId: string }) {
  return <span data-testid={testId}>{useAgeText((now) => formatTime(at, t, now))}</span>;
}

describe('the age clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 31, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('gives every age on screen the same moment, and draws each again as it grows', () => {
    const posted = Date.now() - 10 * minute;
    render(<Age at={posted} testId="feed" />);
    expect(screen.getByTestId('feed').textContent).toBe('10分钟前');
    // Opened 40 s later, past the post's eleventh minute: it reads what the feed reads.
    act(() => void vi.advanceTimersByTime(40_000));
    render(<Age at={posted} testId="post" />);
    expect(screen.getByTestId('post').textContent).toBe('10分钟前');
    act(() => void vi.advanceTimersByTime(2 * minute));
    expect(screen.getByTestId('feed').textContent).toBe('12分钟前');
    expect(screen.getByTestId('post').textContent).toBe('12分钟前');
  });

  it('moves at once when the app comes back into view, whatever its timers missed', () => {
    const posted = Date.now() - 10 * minute;
    render(<Age at={posted} testId="feed" />);
    // A hidden page's timers may not run: the wall clock moves on without them.
    vi.setSystemTime(Date.now() + 5 * minute);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.getByTestId('feed').textContent).toBe('15分钟前');
  });
});

// Every age a view writes is read on the age clock: each call of a relative-time text in a view is
// the text of a `useAgeText`, at its moment.
const relativeTimeTexts = [
  ['formatTime', 'post_format'],
  ['formatNoticeDate', 'notice_format'],
  ['feedbackRelativeTime', 'feedback_models'],
  ['relativeTime', 'body_trend'],
];
const src = join(__dirname, '..');
const views = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.tsx') && !f.includes('.test.'))
  .map((f) => [f, readFileSync(join(src, f), 'utf8')] as const);

describe.each(relativeTimeTexts)('every view that writes %s', (fn, module) => {
  const calls = views.filter(([, text]) =>
    new RegExp(`import \\{[^}]*\\b${fn}\\b[^}]*\\} from '[./]*(\\w+/)*${module}'`).test(text),
  );
  it('is found', () => expect(calls.length).toBeGreaterThan(0));
  it.each(calls.map(([f, text]) => [f, text] as const))('%s writes it on the age clock', (_f, text) => {
    const all = text.match(new RegExp(`\\b${fn}\\(`, 'g')) ?? [];
    const onClock = text.match(new RegExp(`useAgeText\\(\\(now\\) => ${fn}\\(`, 'g')) ?? [];
    expect(onClock.length).toBe(all.length);
  });
});
