// The small drawings of the interval screens: an exercise's icon (or its emoji), the done / current /
// waiting mark of a row, and the few glyphs of the pages. Drawn here as simple strokes.
import type { CSSProperties } from 'react';
import type { HiitExercise, HiitIconName } from './hiit_catalog';
import { themeVar } from '../../../config/app_theme';

/**
 * These names key the `glyphs` table, which is a full `Record` of them: a name added here without
 * a drawing there, or the reverse, fails the type check.
 */
export type HiitGlyphName =
  | HiitIconName
  | 'flame'
  | 'check_circle'
  | 'play_circle'
  | 'circle'
  | 'pause'
  | 'trending_up'
  | 'timelapse'
  | 'plus'
  | 'trophy'
  | 'drag'
  | 'tune'
  | 'delete'
  | 'expand_more'
  | 'expand_less';

// Strokes in a 24 × 24 box; "F:" marks a filled shape.
const glyphs: Readonly<Record<HiitGlyphName, readonly string[]>> = {
  sports_gymnastics: ['M12 4.5a1.5 1.5 0 1 0 0 .01', 'M4 6l8 5 8-5', 'M12 11v3', 'M12 14l-5 7', 'M12 14l5 7'],
  directions_run: ['M14 4.5a1.5 1.5 0 1 0 0 .01', 'M8 9l5-2 3 4h3', 'M13 7l-2 6 4 3-1 5', 'M11 13l-3 4H5'],
  self_improvement: ['M12 5a1.5 1.5 0 1 0 0 .01', 'M12 8v6', 'M6 11l6-2 6 2', 'M5 19l7-4 7 4', 'M4 19h16'],
  terrain: ['M3 19l6-9 4 5 3-4 5 8z'],
  bolt: ['F:M13 2L5 14h6l-1 8 8-12h-6z'],
  north: ['M12 20V4', 'M6 10l6-6 6 6'],
  accessibility: ['M12 4a1.5 1.5 0 1 0 0 .01', 'M4 8h16', 'M12 8v6', 'M12 14l-4 7', 'M12 14l4 7'],
  airline_seat_flat: ['M5 12a2 2 0 1 0 0 .01', 'M8 12h13', 'M3 16h18'],
  fitness_center: ['M4 9v6', 'M7 7v10', 'M17 7v10', 'M20 9v6', 'M7 12h10'],
  airline_seat_recline_normal: ['M9 4a1.5 1.5 0 1 0 0 .01', 'M9 7v7h6l2 6', 'M9 14l-2 6', 'M15 4v10'],
  flame: ['F:M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6 0 3 1 4 2 4 0-4-1-7 1-10z'],
  check_circle: ['F:M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20z', 'W:M7 12l3.5 3.5L17 9'],
  play_circle: ['F:M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20z', 'W:M10 8v8l6-4z'],
  circle: ['M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z'],
  pause: ['M9 6v12', 'M15 6v12'],
  trending_up: ['M3 17l6-6 4 4 8-8', 'M15 7h6v6'],
  timelapse: ['M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z', 'F:M12 7v5h5a5 5 0 0 0-5-5z'],
  plus: ['M12 5v14', 'M5 12h14'],
  trophy: [
    'F:M7 3h10v5a5 5 0 0 1-10 0z',
    'M7 5H4v1a3 3 0 0 0 3 3',
    'M17 5h3v1a3 3 0 0 1-3 3',
    'M12 13v4',
    'M8 21h8',
    'M9 17h6v4H9z',
  ],
  drag: ['M5 8h14', 'M5 12h14', 'M5 16h14'],
  tune: ['M4 7h10', 'M18 7h2', 'M16 5v4', 'M4 17h2', 'M10 17h10', 'M8 15v4'],
  delete: ['M5 7h14', 'M10 4h4', 'M7 7l1 13h8l1-13'],
  expand_more: ['M6 9l6 6 6-6'],
  expand_less: ['M6 15l6-6 6 6'],
};

/**
 * Draws one path per string of the glyph, in array order, so a later stroke lies over an earlier
 * one. `check_circle` depends on this: its white tick must come after the filled disc or it would
 * be covered. The svg is hidden from assistive technology, so a caller has to convey the meaning
 * in text or a label of its own.
 */
export function HiitGlyph({
  name,
  size,
  color,
  style,
}: {
  name: HiitGlyphName;
  size: number;
  color: string;
  /**
   * Spread after `flex: 'none'`, so a caller may override even that; without it the icon keeps its
   * size in a tight flex row.
   */
  style?: CSSProperties;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', ...style }}
    >
      {glyphs[name].map((d) => {
        // The two-character mark is cut off before the string is used as path data. The uncut
        // string is the React key, so no two strokes of one glyph may be equal.
        if (d.startsWith('F:')) return <path key={d} d={d.slice(2)} fill={color} />;
        // "W:" marks a stroke that stays white whatever `color` is, for a sign on a disc filled
        // with `color`. It is outlined, not filled.
        const white = d.startsWith('W:');
        return (
          <path
            key={d}
            d={white ? d.slice(2) : d}
            fill="none"
            stroke={white ? themeVar.alwaysWhite : color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        );
      })}
    </svg>
  );
}

/** An exercise's emoji when it has one, else the icon of its kind. */
export function HiitExerciseIcon({
  exercise,
  size,
  color,
}: {
  exercise: HiitExercise;
  size: number;
  color: string;
}) {
  // An empty emoji string counts as none and falls through to the icon. With size 20 the emoji
  // gets a 16 px font in a box 20 px wide and a 20 px line, so both forms take the same room in a
  // row.
  if (exercise.emoji)
    return (
      <span
        aria-hidden="true"
        // An emoji is about 1.25 em wide: drawn at 0.8 of the box, it fills the box and no more.
        style={{
          display: 'inline-block',
          fontSize: size * 0.8,
          lineHeight: `${size}px`,
          textAlign: 'center',
          width: size,
          flex: 'none',
        }}
      >
        {exercise.emoji}
      </span>
    );
  return <HiitGlyph name={exercise.icon} size={size} color={color} />;
}

/**
 * `done` wins over `current`: a row with both set shows the check mark, not the play sign.
 */
export function HiitStatusIcon({
  done,
  current,
  active,
  idle,
}: {
  done: boolean;
  current: boolean;
  active: string;
  idle: string;
}) {
  const name: HiitGlyphName = done ? 'check_circle' : current ? 'play_circle' : 'circle';
  // Done and current rows share the `active` colour and differ by shape alone; only a waiting row
  // takes `idle`.
  return <HiitGlyph name={name} size={20} color={done || current ? active : idle} />;
}
