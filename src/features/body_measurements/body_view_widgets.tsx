// The read-only boxes of the body pages: section titles, data cells in rows of equal share with
// thin dividers, the coloured trend tag and a tappable header icon button. They hold no state.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';
import { BodyIcon } from './body_form_widgets';
import { trendText, type DataTrend } from './body_trend';

/** A short bar in the theme colour and the title in bold. */
export function SectionTitle({
  title,
  trailing,
  size = 14,
}: {
  title: string;
  trailing?: ReactNode;
  size?: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '14px 0 8px' }}>
      <span
        aria-hidden="true"
        style={{ width: 3, height: 14, borderRadius: 2, background: themeVar.themeColor, flexShrink: 0 }}
      />
      <h3
        style={{
          margin: 0,
          flex: 1,
          ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: size }),
        }}
      >
        {title}
      </h3>
      {trailing}
    </div>
  );
}

export interface DataCellProps {
  label: string;
  /** The value text, or null for none ("--" in grey, no unit). */
  value: string | null;
  unit?: string;
  subtitle?: { text: string; color: string };
  testId?: string;
}

/** A cell's value in bold and its unit; without a value the placeholder in grey and no unit. */
export function CellValue({
  value,
  unit,
  placeholder = '--',
  trailing,
}: {
  value: string | null;
  unit: string;
  placeholder?: string;
  trailing?: ReactNode;
}) {
  return (
    // A unit that does not fit beside its figure goes under it: neither is cut.
    <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 2, marginTop: 4 }}>
      <span
        className={textClass(16, {
          bold: true,
          ink: value === null ? 'colorNeutrals999999' : 'colorNeutrals333333',
        })}
      >
        {value ?? placeholder}
      </span>
      {value !== null && unit ? (
        <span className={textClass(11, { ink: 'colorNeutrals666666' })}>{unit}</span>
      ) : null}
      {trailing}
    </span>
  );
}

/** A plain icon button (close, delete, full screen). */
export function PlainIconButton({
  label,
  onTap,
  disabled,
  children,
}: {
  label: string;
  onTap: (e: { stopPropagation(): void }) => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onTap}
      style={{ border: 0, background: 'transparent', cursor: 'pointer', padding: 6, display: 'inline-flex' }}
    >
      {children}
    </button>
  );
}

/** Label, value with its unit, and an optional coloured subtitle. */
export function DataCell({ label, value, unit = '', subtitle, testId }: DataCellProps) {
  return (
    <div
      data-testid={testId}
      data-filled={value === null ? 'false' : 'true'}
      style={{ flex: 1, minWidth: 0, padding: '4px 8px' }}
    >
      <FitText className={TextClasses.captionFaint}>{label}</FitText>
      <CellValue value={value} unit={unit} />
      {subtitle ? (
        <div style={{ ...CustomTextStyle.normal({ color: subtitle.color, fontSize: 11 }), marginTop: 2 }}>
          {subtitle.text}
        </div>
      ) : null}
    </div>
  );
}

const divider: CSSProperties = { width: 1, alignSelf: 'stretch', background: themeVar.colorNeutralsE8E8E8 };

/** Cells sharing a row equally, split by thin lines; `fill` pads a short row to that many cells. */
export function DataRow({ cells, fill = 0 }: { cells: ReactNode[]; fill?: number }) {
  const all = [...cells];
  while (all.length < fill) all.push(<div key={`empty${all.length}`} style={{ flex: 1, minWidth: 0 }} />);
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      {all.map((cell, i) => (
        <div key={i} style={{ display: 'contents' }}>
          {i > 0 && i < cells.length ? (
            <span aria-hidden="true" style={divider} />
          ) : i > 0 ? (
            <span style={{ width: 1 }} />
          ) : null}
          {cell}
        </div>
      ))}
    </div>
  );
}

/** Rows of three cells, the last one filled up so every cell keeps a third of the width. */
export function DataGrid({ cells }: { cells: ReactNode[] }) {
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {rows.map((row, i) => (
        <DataRow key={i} cells={row} fill={3} />
      ))}
    </div>
  );
}

const trendColour: Record<DataTrend, string> = {
  up: themeVar.tagGreenText,
  down: themeVar.bodyRedText,
  stable: themeVar.colorNeutrals666666,
};

const trendPath: Record<DataTrend, string> = {
  up: 'M3 17l6-6 4 4 8-8M15 7h6v6',
  down: 'M3 7l6 6 4-4 8 8M15 17h6v-6',
  stable: 'M3 12h18M17 8l4 4-4 4',
};

function TrendIcon({ trend, color, size = 12 }: { trend: DataTrend; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="none">
      <path
        d={trendPath[trend]}
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The trend in its colour on a tint of it; `onCard` draws it in the accent's ink for the accent card. */
export function TrendTag({ trend, onCard = false }: { trend: DataTrend; onCard?: boolean }) {
  const t = useL10n();
  const color = onCard ? themeVar.onThemeColor : trendColour[trend];
  return (
    <span
      data-trend={trend}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '2px 6px',
        borderRadius: 6,
        background: alpha(color, onCard ? 0.16 : 0.1),
        ...CustomTextStyle.normal({ color, fontSize: 11 }),
      }}
    >
      <TrendIcon trend={trend} color={color} />
      {trendText(trend, t)}
    </span>
  );
}

/** A square icon button of the card headers. */
export function SquareIconButton({
  label,
  onTap,
  filled = false,
  children,
  testId,
}: {
  label: string;
  onTap: () => void;
  filled?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onTap}
      data-testid={testId}
      style={{
        width: 36,
        height: 36,
        border: 0,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: filled ? themeVar.themeColor : alpha(themeVar.themeColor, 0.1),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {children}
    </button>
  );
}

/** The weight in very large type and its unit; without a value the placeholder in grey, no unit. */
export function BigWeight({
  value,
  placeholder = '--',
  testId,
}: {
  value: string | null;
  placeholder?: string;
  testId?: string;
}) {
  return (
    <>
      <span
        data-testid={testId}
        className={textClass(36, {
          bold: true,
          ink: value === null ? 'colorNeutrals999999' : 'colorNeutrals333333',
        })}
      >
        {value ?? placeholder}
      </span>
      {value !== null ? (
        <span className={TextClasses.body} style={{ marginLeft: 4 }}>
          kg
        </span>
      ) : null}
    </>
  );
}

/** A centred empty state: a large icon, a title, a line, and a tinted hint (not a button). */
export function BodyEmptyState({
  icon,
  title,
  line,
  hint,
  testId,
  style,
}: {
  icon: string;
  title: string;
  line: string;
  hint?: { text: string; color: string };
  testId: string;
  style?: CSSProperties;
}) {
  return (
    <div data-testid={testId} style={{ textAlign: 'center', ...style }}>
      <BodyIcon name={icon} color={themeVar.colorNeutrals999999} size={80} />
      <p className={TextClasses.titleLarge} style={{ margin: '12px 0 4px' }}>
        {title}
      </p>
      <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: '0 0 12px' }}>
        {line}
      </p>
      {hint ? (
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: '6px 12px',
            borderRadius: 16,
            background: alpha(hint.color, 0.1),
            border: `1px solid ${alpha(hint.color, 0.3)}`,
            ...CustomTextStyle.normal({ color: hint.color, fontSize: 12 }),
          }}
        >
          <BodyIcon name="info" color={hint.color} size={14} />
          {hint.text}
        </span>
      ) : null}
    </div>
  );
}
