import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAfterFirstPaint } from './after_first_paint';

function Probe({ id }: { id: string }) {
  return <span data-testid={id}>{useAfterFirstPaint() ? 'after' : 'first'}</span>;
}

describe('useAfterFirstPaint', () => {
  it('holds back for the first frame only; anything mounted after that paint shows at once', async () => {
    render(<Probe id="a" />);
    expect(screen.getByTestId('a')).toHaveTextContent('first');
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('after'));
    render(<Probe id="b" />);
    expect(screen.getByTestId('b')).toHaveTextContent('after');
  });
});
