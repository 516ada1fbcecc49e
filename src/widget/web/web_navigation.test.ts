/*
 * Pins down how the in-app web pages judge an address, as tables of address and expected answer.
 * The functions under test take a plain string and return a decision, so no page or frame is set
 * up. The cases move from navigations and new windows to handing an address to the system, the
 * first title and scanned texts.
 */
import { describe, expect, it } from 'vitest';
import { canHandOn } from '../../utils/native/url_launcher';
import { initialBrowserTitle } from '../../features/app_pages/external_browser_page';
import {
  agreementPageDecision,
  browsableAddress,
  externalBrowserDecision,
  externalBrowserNewWindow,
  routePageDecision,
} from './web_navigation';

describe('web page navigation rules', () => {
  it.each([
    // address, route page, agreement and local pages, browser page
    ['', 'allow', 'allow', 'allow'],
    ['https://kettlora.app/a', 'allow', 'allow', 'allow'],
    ['http://kettlora.app/a', 'allow', 'allow', 'allow'],
    ['tel:10086', 'external', 'allow', 'external'],
    ['weixin://dl/business', 'external', 'allow', 'external'],
    ['https://www.youtube.com/watch?v=1', 'cancel', 'cancel', 'allow'],
    ['https://youtube.com/watch?v=1', 'allow', 'allow', 'allow'],
    ['about:blank', 'external', 'allow', 'allow'],
    ['data:text/html,hi', 'external', 'allow', 'allow'],
    ['blob:https://kettlora.app/1', 'external', 'allow', 'allow'],
  ])('%j: route %s, agreement %s, browser %s', (url, route, agreement, browser) => {
    expect(routePageDecision(url)).toBe(route);
    expect(agreementPageDecision(url)).toBe(agreement);
    expect(externalBrowserDecision(url)).toBe(browser);
  });

  // An empty address is refused here, although the same page allows it as an ordinary navigation.
  it.each([
    ['', 'refuse'],
    ['https://example.org/new', 'loadHere'],
    ['about:blank', 'loadHere'],
    ['mailto:a@b.c', 'external'],
  ])('a new window for %j: %s', (url, expected) => {
    expect(externalBrowserNewWindow(url)).toBe(expected);
  });

  // The scheme has to be matched without regard to case, and a relative path, having no scheme,
  // stays inside.
  it.each([
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['tel:10086', true],
    ['https://example.org', true],
  ])('%j may leave the app: %s', (url, expected) => {
    expect(canHandOn(url)).toBe(expected);
  });

  it('the browser page title starts as the host, or "网页" for an address that does not parse', () => {
    expect(initialBrowserTitle('https://gym.example.org/plans?x=1')).toBe('gym.example.org');
    expect(initialBrowserTitle('not a url')).toBe('网页');
  });

  it.each([
    ['  https://gym.example.org/x  ', 'https://gym.example.org/x'],
    ['ftp://gym.example.org', null],
    ['https://', null],
    ['hello', null],
  ])('a scanned %j opens as %j', (text, expected) => {
    expect(browsableAddress(text)).toBe(expected);
  });
});
