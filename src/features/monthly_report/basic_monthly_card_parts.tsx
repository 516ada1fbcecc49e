// What the basic monthly statistics cards are made of: the lenient readers of the plain statistics
// object, the figure texts, the card frame with its title and the grid of figures.
import type { ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useDarkMode } from '../../config/use_brightness';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { CustomTextStyle, ellipsis } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';
import { StrokeIcon } from '../../widget/stroke_icon';
import { oneDecimal } from './monthly_summary_format';
import { withRemark } from '../../utils/text_spacing';
import { fixedDecimals } from '../../utils/number_format';

// ---- the readers every card uses

export function _sub(stats: JsonMap | null, key: string): JsonMap {
  // A missing section, or one that is no map, becomes an empty object, so callers can read keys
  // without a null check and test for absence by counting keys. The copy is shallow: setting a key
  // on it leaves the statistics untouched, but nested objects are still shared.
  const v = stats?.[key];
  return isJsonMap(v) ? { ...v } : {};
}

/**
 * Without inner the list stands directly under key; with it, one level deeper, so 'diet' and
 * 'dailySeries' read stats.diet.dailySeries. Entries that are no maps are dropped and the rest
 * close up, so an index in the result can be lower than in the source list.
 */
export function _list(stats: JsonMap | null, key: string, inner = ''): JsonMap[] {
  const v = inner === '' ? stats?.[key] : _sub(stats, key)[inner];
  return Array.isArray(v) ? v.filter(isJsonMap).map((m) => ({ ...m })) : [];
}

/**
 * Takes numbers and numeric texts, so " 72.5 " gives 72.5. Whatever cannot be read, such as
 * "72,5", a boolean or a missing key, gives 0, which callers cannot tell from a real 0.
 */
export function _num(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string') {
    const n = Number(v.trim());
    return v.trim() !== '' && Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * An object or array comes back as its JSON text. The number 0 becomes "0", which counts as true
 * in a condition; only a missing, null or empty value gives the empty text that callers test for.
 */
export function _str(m: JsonMap, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** "72.5 → 70.8（-1.7）" ("72.5 → 70.8 (-1.7)" outside Chinese and Japanese); no remark for no change. */
export function bodyValueText(start: number, end: number, change: number): string {
  // The change is taken as given, not worked out from start and end. It is compared with 0 before
  // any rounding, so a change of 0.04 still gets its remark. Only the plus is added here; a minus
  // comes with the number.
  const base = `${fixedDecimals(start, 1)} → ${fixedDecimals(end, 1)}`;
  return change === 0 ? base : withRemark(base, `${change > 0 ? '+' : ''}${oneDecimal(change)}`);
}

/** The value axis of the weekly volume bars tops out 15 % above the highest week. */
export const weeklyScaleTop = (volumes: number[]) => Math.max(0, ...volumes) * 1.15;

/** A strength change: "+" only above 0, one decimal. */
export const progressText = (p: number) => `${p > 0 ? '+' : ''}${oneDecimal(p)}%`;

// ---- frame and grid

export const primary = themeVar.colorNeutrals333333;
export const tertiary = themeVar.colorNeutrals999999;

export function SectionCard({
  title,
  icon,
  testId,
  children,
}: {
  title: string;
  icon: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  // Needed for the border alone: a faint white in dark mode, a faint black otherwise. The other
  // colours are theme variables.
  const dark = useDarkMode();
  return (
    <section
      data-testid={testId}
      style={{
        padding: 20,
        background: themeVar.white,
        borderRadius: RadiusConfig.cardRadius,
        border: `0.5px solid ${dark ? alpha(themeVar.alwaysWhite, 0.06) : alpha(themeVar.alwaysBlack, 0.05)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          marginBottom: 14,
          color: themeVar.themeColor,
        }}
      >
        {icon}
        <h2
          className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: 0, flex: 1 }}
        >
          {title}
        </h2>
      </div>
      {children}
    </section>
  );
}

/**
 * Takes a single path text, so an icon of several strokes puts them all into it, each starting
 * with its own move command.
 */
export const icon = (d: string) => (
  <StrokeIcon size={18} round="both">
    <path d={d} />
  </StrokeIcon>
);

/**
 * Each cell is the value first, then its label. Keys are positions, which suits cells that hold no
 * state of their own.
 */
export function MetricGrid({ cells }: { cells: [string, string][] }) {
  const rows: [string, string][][] = [];
  // Five cells make a row of three and a row of two. Short rows are not filled up: cells share the
  // width equally, so the two of the last row take half each and do not line up with the thirds
  // above. The divider belongs to the cell on its right, which is why the first of a row has none.
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', alignItems: 'center' }}>
          {row.map(([value, label], c) => (
            <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
              {c > 0 ? (
                <span
                  aria-hidden="true"
                  style={{ width: 0.5, height: 34, background: themeVar.colorNeutralsE8E8E8 }}
                />
              ) : null}
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  textAlign: 'center',
                }}
              >
                <span
                  data-testid="bm-metric-value"
                  style={{
                    maxWidth: '100%',
                    ...ellipsis,
                    ...CustomTextStyle.lineHeight({
                      fontSize: 17,
                      fontWeight: 800,
                      height: 1.2,
                      color: primary,
                    }),
                  }}
                >
                  {value}
                </span>
                {/* A third of a narrow phone is narrower than "Krafteinheiten": it breaks at a syllable. */}
                <FitText className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ marginTop: 3 }}>
                  {label}
                </FitText>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Prints the number unrounded, so 12.5 stays "12.5"; figures that should be whole go through
 * roundAway first.
 */
export const text = (n: number) => String(n);

/**
 * The statistics may not be null here, although the readers accept null: whoever renders a card
 * must already have them.
 */
export interface CardProps {
  stats: JsonMap;
  t: AppLocalizations;
}
