/*
 * Checks that useElementMeasure picks up an element mounted after its first render, using a small
 * component that shows the reading in an output element, whose implicit role is status.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useElementMeasure } from './use_element_width';

function Late() {
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const tag = useElementMeasure(ref, (el) => el.dataset.tag ?? 'none', 'unmeasured');
  return (
    <>
      <button onClick={() => setShown(true)}>show</button>
      {shown && <div ref={ref} data-tag="card" />}
      <output>{tag}</output>
    </>
  );
}

describe('useElementMeasure', () => {
  it('measures an element that appears only after the first render', () => {
    render(<Late />);
    expect(screen.getByRole('status').textContent).toBe('unmeasured');
    // The click's render fills the ref; the hook's effect without dependencies then notices the
    // new element and reads it.
    act(() => screen.getByText('show').click());
    expect(screen.getByRole('status').textContent).toBe('card');
  });
});
