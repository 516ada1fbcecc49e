/*
 * Checks the inline styles that place the two panes and the content frame, since those styles
 * carry the geometry. The layout is opened through its ref handle, as a host would do it, and its
 * elements are then found by class name. The frame reads its window size from a metrics scope
 * around it, so the phone and wide cases differ only in the numbers passed in.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { windowMetrics } from '../../base/adaptive/adaptive_info';
import { ContentFrame } from '../../base/adaptive/content_frame';
import { MasterDetailLayout, type MasterDetailLayoutState } from './master_detail_layout';
import { WindowMetricsScope } from '../../base/adaptive/window_metrics';

describe('MasterDetailLayout', () => {
  it('before opening: full-width master, no divider, a built but zero-wide, untouchable detail', () => {
    const { container } = render(
      <MasterDetailLayout
        master={<p>list</p>}
        detailBuilder={() => <p>detail</p>}
        masterWidth={400}
        duration={320}
      />,
    );
    const master = container.querySelector<HTMLElement>('.master-detail-master')!;
    const detail = container.querySelector<HTMLElement>('.master-detail-detail')!;
    expect(master.style.width).toBe('100%');
    expect(detail).toHaveTextContent('detail');
    // The closed detail has its left edge at 100%. Zero width, zero opacity and no pointer events
    // keep it out of sight and reach although its builder has already run.
    expect([detail.style.width, detail.style.opacity, detail.style.pointerEvents]).toEqual([
      '0px',
      '0',
      'none',
    ]);
    expect(detail).toHaveAttribute('inert');
    expect(container.querySelector<HTMLElement>('.master-detail-divider')!.style.visibility).toBe('hidden');
  });

  it('opens once: the master shrinks to its width, the divider stands at its edge, the detail fills the rest', () => {
    const ref = createRef<MasterDetailLayoutState>();
    const { container } = render(
      <MasterDetailLayout
        ref={ref}
        master={<p>list</p>}
        detailBuilder={() => <p>detail</p>}
        masterWidth={400}
        duration={320}
      />,
    );
    act(() => ref.current!.openDetail());
    const master = container.querySelector<HTMLElement>('.master-detail-master')!;
    const transition = master.style.transition;
    // Opening again sets the same state value. The transition string is built only from the
    // duration and the easing, so it must equal the one read before.
    act(() => ref.current!.openDetail());
    expect(master.style.width).toBe('400px');
    expect(master.style.transition).toBe(transition);
    const detail = container.querySelector<HTMLElement>('.master-detail-detail')!;
    // No width is set once open: left 400px and right 0 stretch the detail over what the master
    // leaves, 600px in a 1000px container.
    expect([detail.style.left, detail.style.right, detail.style.opacity]).toEqual(['400px', '0px', '1']);
    expect(detail).not.toHaveAttribute('inert');
    const divider = container.querySelector<HTMLElement>('.master-detail-divider')!;
    // The 1px line lies just inside the master's right edge: 400px - 1px, which the test DOM reads
    // back folded into calc(399px).
    expect([divider.style.left, divider.style.visibility]).toEqual(['calc(399px)', 'visible']);
  });
});

describe('ContentFrame', () => {
  it('on a phone: the child within the 16 px page margins, full width', () => {
    render(
      <WindowMetricsScope metrics={windowMetrics(390, 844)}>
        <ContentFrame maxWidth={720}>body</ContentFrame>
      </WindowMetricsScope>,
    );
    const frame = screen.getByText('body');
    expect([frame.style.padding, frame.style.maxWidth, frame.dataset.compact]).toEqual([
      '0px 16px',
      '',
      'true',
    ]);
  });

  it('on a wider window: at most maxWidth wide (insets included), centred', () => {
    render(
      <WindowMetricsScope metrics={windowMetrics(1194, 834)}>
        <ContentFrame maxWidth={720} insets={0}>
          body
        </ContentFrame>
      </WindowMetricsScope>,
    );
    const frame = screen.getByText('body');
    expect([
      frame.style.maxWidth,
      frame.style.marginLeft,
      frame.style.marginRight,
      frame.style.padding,
    ]).toEqual(['720px', 'auto', 'auto', '0px']);
  });
});
