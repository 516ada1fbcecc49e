/*
 * Pushes addresses through AppRouter into a fresh NavigatorState per case and checks which page
 * lands on top, without rendering anything. The route table is module state shared by the cases,
 * so RouteConfig.init must fill it before the first of them runs. The other cases cover the
 * fallback to the error page and the month a summary link defaults to.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { AppRouter } from './app_router';
import { NavigatorState } from './navigator';
import { RouteConfig, previousYearMonth } from './route_config';

/**
 * Calls the top route's builder by hand: the element is created but its component never runs, so
 * its props are exactly what the router and the route table passed on.
 */
function propsOfTop(nav: NavigatorState): Record<string, unknown> {
  const el = nav.top!.builder() as ReactElement<Record<string, unknown>>;
  expect(isValidElement(el)).toBe(true);
  return el.props;
}

describe('AppRouter', () => {
  beforeAll(() => RouteConfig.init());

  it.each([
    ['www.example.com/a?b=1', { url: 'www.example.com/a?b=1', title: '' }],
    ['https://example.com/x', { url: 'https://example.com/x', title: '' }],
    ['/web?title=Hi', { url: '', title: 'Hi' }],
  ])('%s opens the web page', (address, props) => {
    const nav = new NavigatorState();
    // The promise is dropped because the route must already be on the stack when push returns; the
    // next line reads it without waiting.
    void AppRouter.push(address, nav);
    expect(propsOfTop(nav)).toEqual(props);
  });

  it('an unregistered path opens the error page with the path but not its query', () => {
    const nav = new NavigatorState();
    void AppRouter.push('/nope/here?x=1', nav);
    expect(propsOfTop(nav)).toEqual({ message: '页面未找到: /nope/here' });
  });

  it('a path with a broken escape opens the error page instead of throwing', () => {
    const nav = new NavigatorState();
    // The last escape, %A, lacks a digit, so decodeURIComponent throws and the raw path ends up in
    // the message.
    expect(() => void AppRouter.push('/plan%E0%A4%A?x=1', nav)).not.toThrow();
    expect(propsOfTop(nav)).toEqual({ message: '页面未找到: /plan%E0%A4%A' });
  });

  it.each([
    ['/month/summary?yearMonth=2025-03', '2025-03'],
    ['/month/summary', previousYearMonth()],
  ])('%s, not built yet, opens the placeholder for its month', (address, yearMonth) => {
    const nav = new NavigatorState();
    void AppRouter.push(address, nav);
    expect(propsOfTop(nav)).toMatchObject({ name: 'monthlyTrainSummary', args: { yearMonth } });
  });

  it('the monthly summary defaults to the previous month, December before January', () => {
    // Date counts months from 0, so this is 15 January 2026.
    expect(previousYearMonth(new Date(2026, 0, 15))).toBe('2025-12');
    expect(previousYearMonth(new Date(2026, 6, 1))).toBe('2026-06');
    expect(AppRouter.getAllRoutes().sort()).toEqual(['/error', '/month/summary', '/web']);
  });
});
