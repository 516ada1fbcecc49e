import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Cubit, useBlocState, useHolder } from './bloc';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  inc() {
    this.emit(this.state + 1);
  }
}

function CounterView({ onHolder }: { onHolder?: (c: Counter) => void }) {
  const holder = useHolder(() => new Counter());
  const n = useBlocState(holder);
  useEffect(() => {
    onHolder?.(holder);
  }, [holder, onHolder]);
  return (
    <button type="button" onClick={() => holder.inc()}>
      count {n}
    </button>
  );
}

describe('useHolder', () => {
  it('under StrictMode the page still renders what its holder emits', async () => {
    render(
      <StrictMode>
        <CounterView />
      </StrictMode>,
    );
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 2');
  });

  it('closes the holder when the view goes away', () => {
    let seen: Counter | null = null;
    function Host() {
      const [show, setShow] = useState(true);
      return (
        <>
          {show ? <CounterView onHolder={(c) => (seen = c)} /> : null}
          <button type="button" onClick={() => setShow(false)}>
            hide
          </button>
        </>
      );
    }
    render(<Host />);
    expect(seen!.isClosed).toBe(false);
    act(() => screen.getByText('hide').click());
    expect(seen!.isClosed).toBe(true);
  });
});
