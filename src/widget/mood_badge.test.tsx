/*
 * Renders the badge alone and checks when it draws nothing, how it is sized and named, and when
 * its element is replaced.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MoodBadge } from './mood_badge';

describe('MoodBadge', () => {
  // None of these codes yields an option, so the component returns null.
  it.each([[''], ['FiredUp'], [null]])('draws nothing for %j', (code) => {
    const { container } = render(<MoodBadge code={code} size={28} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the emoji in a square of its size, named only when given a label', () => {
    const { container, rerender } = render(<MoodBadge code="tired" size={40} />);
    const badge = container.firstElementChild as HTMLElement;
    expect(badge).toHaveTextContent('\u{1F62B}');
    expect(badge.style.width).toBe('40px');
    expect(badge.style.height).toBe('40px');
    expect(badge).toHaveAttribute('aria-hidden', 'true');
    // With a label the span takes the img role and drops aria-hidden, which would keep the name
    // from assistive technology.
    rerender(<MoodBadge code="tired" size={40} label="累透了" />);
    expect(container.querySelector('[role="img"]')).toHaveAccessibleName('累透了');
  });

  it('a changed mood plays its appear animation again', () => {
    const { container, rerender } = render(<MoodBadge code="sad" size={28} appear />);
    const first = container.firstElementChild;
    expect(first).toHaveAttribute('data-appear', 'true');
    rerender(<MoodBadge code="sad" size={28} appear />);
    expect(container.firstElementChild).toBe(first);
    // The key goes from mood-appear-sad to mood-appear-joy, so React mounts a new element and its
    // CSS animation starts afresh.
    rerender(<MoodBadge code="joy" size={28} appear />);
    expect(container.firstElementChild).not.toBe(first);
  });
});
