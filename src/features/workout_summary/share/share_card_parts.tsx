// What the share cards are made of: the fixed 345 × 520 frame, the print palette, the brand bar,
// the figure strips and grids, the type pill and the exercise lines.
import { needsSpaceBetween } from '../../../utils/text_spacing';
import { setsText } from '../../../widget/workout/sets_text';
import { exerciseLineText } from '../../../widget/workout/exercise_lines';
import type { CSSProperties, ReactNode } from 'react';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { getImagePath } from '../../../utils/plan_cover';
import {
  exercisesNotShown,
  type PlanHistoryShareData,
  type ShareActionLine,
} from './plan_history_share_data';
import { themeVar } from '../../../config/app_theme';
import { two } from '../../../utils/date_format';
import { FitText } from '../../../widget/fit_text';

export const cardWidth = 345;
export const cardHeight = 520;

// A fixed print palette (the exported picture does not follow dark mode), every text at 4.5:1 or
// more against its card.
const ink = themeVar.printInk;
export const grey = themeVar.printGrey;
export const hairline = themeVar.printHairline;
export const blue = themeVar.fixed1B3FBF;
export const paleBlue = themeVar.printPaleBlue;
export const brown = themeVar.cheerBronze;
/** Brown for text: the accent brown is too light for small type on the cream cards. */
export const brownInk = themeVar.printBrownInk;
export const paleBrown = themeVar.printPaleBrown;

export function ShareCardShell({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        width: cardWidth,
        height: cardHeight,
        boxSizing: 'border-box',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        position: 'relative',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.alwaysWhite,
        color: ink,
        fontFamily: 'inherit',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function ShareBrandBar({ color = ink, centered = false }: { color?: string; centered?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: centered ? 'center' : 'flex-start',
        gap: 6,
        marginTop: 10,
        color,
      }}
    >
      <img src={`/${getImagePath()}`} alt="Kettlora" height={20} style={{ objectFit: 'contain' }} />
    </div>
  );
}

export interface ShareStat {
  value: string;
  unit?: string;
  label: string;
}

export function StatStrip({
  stats,
  value = ink,
  label = grey,
  divider = hairline,
}: {
  stats: ShareStat[];
  value?: string;
  label?: string;
  divider?: string;
}) {
  return (
    <div style={{ display: 'flex', margin: '14px 0' }}>
      {stats.map((s, i) => (
        <div
          key={s.label}
          style={{ flex: 1, textAlign: 'center', borderLeft: i === 0 ? 'none' : `1px solid ${divider}` }}
        >
          <div style={{ fontSize: 18, fontWeight: 800, color: value }}>
            {s.value}
            {s.unit ? <span style={{ fontSize: 10, color: label }}>{unitAfter(s)}</span> : null}
          </div>
          <div style={{ fontSize: 10, color: label }}>{s.label}</div>
        </div>
      ))}
    </div>
  );
}

/** A figure's unit with the space its language puts before it ("240 KG", "41秒"). */
export function unitAfter(s: ShareStat): string {
  const unit = s.unit ?? '';
  return needsSpaceBetween(s.value, unit) ? ` ${unit}` : unit;
}

export function StatGrid({ stats }: { stats: ShareStat[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, margin: '14px 0' }}>
      {stats.map((s) => (
        <div key={s.label} style={{ padding: 10, borderRadius: 10, border: `1px solid ${hairline}` }}>
          <div style={{ fontSize: 18, fontWeight: 800 }}>
            {s.value}
            {s.unit ? <span style={{ fontSize: 10, color: grey }}>{unitAfter(s)}</span> : null}
          </div>
          <div style={{ fontSize: 10, color: grey }}>{s.label}</div>
        </div>
      ))}
    </div>
  );
}

export function TypePill({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <span
      style={{
        padding: '3px 10px',
        borderRadius: RadiusConfig.smallTagButtonRadius,
        fontSize: 11,
        fontWeight: 700,
        color,
        background,
      }}
    >
      {text}
    </span>
  );
}

/** What a row says of its exercise: a strength exercise's sets as they were, a cardio record's distance. */
export function lineMeta(line: ShareActionLine, t: AppLocalizations): string {
  if (!line.isCardio) return exerciseLineText(line.exercise, t);
  return [line.distance, setsText(line.sets, line.warmupSets, t)].filter((p) => p !== null).join(' · ');
}

/** An exercise's name and its sets on a card's line: a long name wraps (at its syllables where a
 *  word is too wide), never cut. */
export function ActionLineTexts({
  line,
  t,
  name,
  meta,
}: {
  line: ShareActionLine;
  t: AppLocalizations;
  name: string;
  meta: string;
}) {
  return (
    <>
      <FitText style={{ flex: 1, color: name }}>{line.name}</FitText>
      <FitText style={{ flex: '0 1 auto', maxWidth: '50%', textAlign: 'end', color: meta }}>
        {lineMeta(line, t)}
      </FitText>
    </>
  );
}

/**
 * Under a card's first `shown` exercise rows: how many the card leaves out, so its count of exercises
 * is never a figure with rows missing and no word of them. Nothing when every one is shown.
 */
export function ExercisesLeftOut({
  data,
  shown,
  t,
  color = grey,
}: {
  data: PlanHistoryShareData;
  shown: number;
  t: AppLocalizations;
  color?: string;
}) {
  const more = exercisesNotShown(data, shown);
  return more > 0 ? <div style={{ fontSize: 11, color }}>{t.shareMoreActions(more)}</div> : null;
}

export function ActionLineRows({
  lines,
  t,
  index = blue,
  name = ink,
  meta = grey,
  gap = 6,
}: {
  lines: ShareActionLine[];
  t: AppLocalizations;
  index?: string;
  name?: string;
  meta?: string;
  gap?: number;
}) {
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {lines.map((l, i) => (
        <li
          key={i}
          style={{ display: 'flex', gap: 8, alignItems: 'baseline', marginBottom: gap, fontSize: 12 }}
        >
          <span style={{ color: index, fontWeight: 800 }}>{two(i + 1)}</span>
          <ActionLineTexts line={l} t={t} name={name} meta={meta} />
        </li>
      ))}
    </ol>
  );
}

export const flex: CSSProperties = { flex: 1 };
export const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

export function typeWord(d: PlanHistoryShareData, t: AppLocalizations) {
  return d.isCardio ? t.cardioTraining : t.strengthTraining;
}
