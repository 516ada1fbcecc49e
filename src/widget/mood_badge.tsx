// One mood drawn as its emoji in a square of the given size, swaying gently; a code outside the
// catalogue takes no space. Animations are CSS, so reduced motion stops them.
import type { CSSProperties } from 'react';
import { MoodOptions } from '../base/mood_options';
import { elasticOutCss } from './motion';
import './mood_badge.css';

export interface MoodBadgeProps {
  code: string | null | undefined;
  size: number;
  /** Plays the appear animation (fade, drop and elastic pop); a changed code plays it again. */
  appear?: boolean;
  /** The accessible name; without one the badge is decoration beside its own text. */
  label?: string;
}

export function MoodBadge({ code, size, appear = false, label }: MoodBadgeProps) {
  const option = MoodOptions.optionOf(code);
  if (!option) return null;
  const style = {
    width: size,
    height: size,
    // An emoji's glyph is wider than its font size; at this size it stays inside the square even at
    // the top of its sway.
    fontSize: size * 0.72,
    '--mood-size': `${size}px`,
  } as CSSProperties;
  return (
    <span
      key={appear ? `mood-appear-${option.code}` : undefined}
      className="mood-badge"
      data-mood-badge={option.code}
      data-appear={appear ? 'true' : undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={style}
    >
      <span
        className="mood-badge-pop"
        style={appear ? { animationTimingFunction: elasticOutCss } : undefined}
      >
        <span className="mood-badge-face">{option.emoji}</span>
      </span>
    </span>
  );
}
