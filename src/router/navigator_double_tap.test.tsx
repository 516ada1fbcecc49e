/*
 * Covers the navigator's double tap guard with a page that closes on its own button and a tile
 * beneath that counts the clicks it receives. Each click's `detail` is set by hand, since the
 * guard tells first from second taps by that number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoute, Navigator, NavigatorState } from './navigator';

describe('a double tap on a button that closes its page', () => {
  it('never reaches the page beneath with its second click; later taps and other double taps do', () => {
    let beneath = 0;
    const nav = new NavigatorState(
      new AppRoute(
        () => (
          <button type="button" onClick={() => beneath++}>
            tile
          </button>
        ),
        { name: '/' },
      ),
    );
    const form = () => (
      <button type="button" onClick={() => void nav.pop()}>
        save
      </button>
    );
    render(<Navigator state={nav} />);
    act(() => void nav.push(new AppRoute(form, { name: 'form' })));

    act(() => fireEvent.click(screen.getByRole('button', { name: 'save' }), { detail: 1 }));
    const tile = screen.getByRole('button', { name: 'tile' });
    // The second click of the tap lands where the save button was.
    act(() => fireEvent.click(tile, { detail: 2 }));
    expect(beneath).toBe(0);

    // The dropped click also cleared the guard's mark, so these three all arrive, the one with
    // detail 2 included: 1 + 1 + 1 = 3.
    act(() => fireEvent.click(tile, { detail: 1 }));
    act(() => fireEvent.click(tile, { detail: 2 }));
    // A click from the keyboard counts no taps.
    act(() => fireEvent.click(tile, { detail: 0 }));
    expect(beneath).toBe(3);
  });
});
