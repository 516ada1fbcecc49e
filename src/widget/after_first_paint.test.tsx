/*
 * Covers two kinds of waiting: one shared by the whole app, which ends for good with the first
 * paint, and one that starts anew with each mounted view. The app-wide flag lives in the module
 * and is never reset, so the test that expects the first state has to run before anything else has
 * set it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AfterFirstFrame, useAfterFirstPaint } from './after_first_paint';

function Probe({ id }: { id: string }) {
  return <span data-testid={id}>{useAfterFirstPaint() ? 'after' : 'first'}</span>;
}

function Page({ id }: { id: string }) {
  return (
    <div data-testid={id}>
      top
      <AfterFirstFrame>
        <span>below</span>
      </AfterFirstFrame>
    </div>
  );
}

describe('after the first frame', () => {
  it("the app's: holds back for the first frame only; anything mounted after that paint shows at once", async () => {
    render(<Probe id="a" />);
    expect(screen.getByTestId('a')).toHaveTextContent('first');
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('after'));
    render(<Probe id="b" />);
    expect(screen.getByTestId('b')).toHaveTextContent('after');
  });

  it("a view's: what lies below its first screen waits for that view's first frame, each time it opens", async () => {
    for (const id of ['first-open', 'second-open']) {
      render(<Page id={id} />);
      // The anchored pattern matters: a plain string matches any part of the text, so it would
      // also accept topbelow.
      expect(screen.getByTestId(id)).toHaveTextContent(/^top$/);
      await waitFor(() => expect(screen.getByTestId(id)).toHaveTextContent('topbelow'));
    }
  });
});
