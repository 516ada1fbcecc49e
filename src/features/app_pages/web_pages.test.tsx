/*
 * Checks how links leave the app and how a loaded page is restyled. Anchor clicks and
 * `window.open` are replaced by recorders, so a test sees what would be handed to the system
 * without leaving the page. The confirmation dialog is answered through its rendered buttons, and
 * the promise from `openExternalUri` then tells the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { openExternalUri } from './external_link_confirm';
import { applyModeStyle, modeStyleId } from '../../widget/web/web_navigation';

describe('handing links to the system', () => {
  let clicked: string[];
  let opened: unknown[][];

  beforeEach(() => {
    // `rootNavigator` is shared by the tests, so each one pushes its own page and the cleanup
    // below empties the routes again.
    void rootNavigator.push(new AppRoute(() => <p>page</p>));
    render(<Navigator state={rootNavigator} />);
    clicked = [];
    opened = [];
    // Patching the prototype catches an anchor created inside the code under test. A plain
    // function is needed because `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });
  afterEach(() => {
    while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
    vi.restoreAllMocks();
  });

  it('another app’s scheme opens only after the user agrees', async () => {
    let handed!: Promise<boolean>;
    // The promise is kept rather than awaited here: it settles only once a dialog button is
    // pressed, so awaiting it now would hang the test.
    act(() => {
      handed = openExternalUri('tel:10086');
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('tel:10086');
    expect(clicked).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await handed).toBe(true);
    expect(clicked).toEqual(['tel:10086']);
  });

  it('a refusal hands nothing on', async () => {
    let handed!: Promise<boolean>;
    act(() => {
      handed = openExternalUri('weixin://dl/business');
    });
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await handed).toBe(false);
    expect(clicked).toEqual([]);
  });

  it('scripts never leave, and web addresses open in a new tab without asking', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await openExternalUri('javascript:alert(1)')).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await openExternalUri('https://gym.example.org/')).toBe(true);
    expect(opened).toEqual([['https://gym.example.org/', '_blank', 'noopener,noreferrer']]);
    expect(clicked).toEqual([]);
  });
});

describe('restyling a loaded page', () => {
  it('replaces the mode style element, never adding a second one', () => {
    const doc = document.implementation.createHTMLDocument('p');
    // Light first, then dark: the single element left must carry the dark colours, which shows
    // that the second call took effect.
    applyModeStyle(doc, false);
    applyModeStyle(doc, true);
    const styles = doc.querySelectorAll(`#${modeStyleId}`);
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('background-color: #121212 !important');
    expect(styles[0].textContent).toContain('a { color: #4fc3f7 !important; }');
  });
});
