// The boxes the body forms are made of: value cells (filled or "--"), grids of three, section labels
// with a trailing control, fold toggles and the small icons. They hold no state of their own.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';

/** A value text counts as filled unless it is "--" or the not-set text. */
function isFilledText(text: string, notSet: string): boolean {
  return text !== '--' && text !== notSet && text !== '';
}

const iconPaths: Record<string, string> = {
  scale: 'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm7 4l2 3',
  ruler: 'M4 16L16 4l4 4L8 20zM8 12l2 2M11 9l2 2M14 6l2 2',
  drop: 'M12 3c3 4 6 7 6 11a6 6 0 0 1-12 0c0-4 3-7 6-11z',
  flame: 'M12 3c1 4 5 5 5 10a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 3 3 5 1-2 0-5 0-8z',
  tape: 'M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z',
  muscle: 'M5 15c2-6 5-9 9-9l2 3-3 1c0 3 2 5 5 5-2 4-9 5-13 0z',
  chart: 'M4 20V10M10 20V4M16 20v-7M22 20H2',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  note: 'M6 3h9l4 4v14H6zM9 11h7M9 15h7',
  camera: 'M4 8h4l2-3h4l2 3h4v11H4zM12 10a3 3 0 1 0 0 6a3 3 0 1 0 0-6z',
  scan: 'M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4',
  restore: 'M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4',
  check: 'M5 12l5 5 9-10',
  close: 'M6 6l12 12M18 6L6 18',
  bin: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13',
  arrow: 'M9 6l6 6-6 6',
  fullscreen: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5',
  info: 'M12 8h.01M11 12h1v5h1M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18',
  plus: 'M12 5v14M5 12h14',
  history: 'M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4M12 8v4l3 2',
  person: 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4 20c1-4 4-6 8-6s7 2 8 6',
  donut: 'M12 3a9 9 0 1 0 9 9h-5a4 4 0 1 1-4-4z',
  radar: 'M12 3l8 6-3 10H7L4 9zM12 8l3 3-1 4h-4l-1-4z',
  heart: 'M3 12h4l2-4 3 8 2-4h7',
  dumbbell: 'M3 10v4M6 8v8M6 12h12M18 8v8M21 10v4',
  line: 'M3 17l5-5 4 3 8-8',
};

export function BodyIcon({ name, color, size = 18 }: { name: string; color: string; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke={color}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flexShrink: 0 }}
    >
      <path d={iconPaths[name] ?? iconPaths.chart} />
    </svg>
  );
}

const chevronPaths = { up: 'M6 15l6-6 6 6', down: 'M6 9l6 6 6-6', right: 'M9 6l6 6-6 6' };

export function Chevron({
  to = 'down',
  color = themeVar.colorNeutrals999999,
}: {
  to?: keyof typeof chevronPaths;
  color?: string;
}) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="none">
      <path
        d={chevronPaths[to]}
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const cardStyle: CSSProperties = {
  background: themeVar.cardBackground,
  borderRadius: RadiusConfig.cardRadius,
  boxSizing: 'border-box',
};

const buttonReset: CSSProperties = {
  border: 0,
  margin: 0,

  textAlign: 'left',
  cursor: 'pointer',
};

export interface ValueCellProps {
  icon: string;
  label: string;
  /** The value as shown, or "--". */
  value: string;
  unit: string;
  optional?: boolean;
  onTap: () => void;
  testId?: string;
}

/** A tappable cell: icon and label, then the value with its unit (or "--" in grey). */
export function ValueCell({ icon, label, value, unit, optional = false, onTap, testId }: ValueCellProps) {
  const t = useL10n();
  const filled = isFilledText(value, t.notSet);
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      data-filled={filled ? 'true' : 'false'}
      style={{
        ...buttonReset,
        ...cardStyle,
        flex: 1,
        minWidth: 0,
        padding: '10px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        border: `1px solid ${filled ? alpha(themeVar.themeColor, 0.2) : themeVar.borderColor}`,
      }}
    >
      {/* In a narrow cell the "optional" tag moves below a long label rather than cutting it. */}
      <span
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 4,
          minWidth: 0,
          width: '100%',
        }}
      >
        <BodyIcon name={icon} size={15} color={filled ? themeVar.themeColor : themeVar.colorNeutrals999999} />
        {/* A German compound longer than the cell ("Taillenumfang") breaks at a syllable. */}
        <FitText className={TextClasses.caption} style={{ textAlign: 'start' }}>
          {label}
        </FitText>
        {optional && !filled ? (
          <span
            className={textClass(10, { ink: 'colorNeutrals333333' })}
            style={{
              background: alpha(themeVar.warning, 0.18),
              borderRadius: 4,
              padding: '0 4px',
              flexShrink: 0,
            }}
          >
            {t.optionalFillTag}
          </span>
        ) : null}
      </span>
      {/* A cell too narrow for the figure and its unit puts the unit under it. */}
      <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 2 }}>
        <span
          className={textClass(18, {
            bold: true,
            ink: filled ? 'colorNeutrals333333' : 'colorNeutrals999999',
          })}
        >
          {filled ? value : '--'}
        </span>
        {filled && unit ? (
          <span className={textClass(11, { ink: 'colorNeutrals666666' })}>{unit}</span>
        ) : null}
      </span>
    </button>
  );
}

/** Cells three to a row; a short last row shares its width among its own cells. */
export function CellGrid({ children }: { children: ReactNode[] }) {
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += 3) rows.push(children.slice(i, i + 3));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: 8 }}>
          {row}
        </div>
      ))}
    </div>
  );
}

/**
 * The message under a row a save was refused for (the row names it by `aria-describedby` and is
 * marked in the error colour): it says what the row lacks.
 */
export function RefusedRowNote({ id, text, margin }: { id: string; text: string; margin: string }) {
  return (
    <p id={id} role="alert" className={textClass(12, { ink: 'colorError' })} style={{ margin }}>
      {text}
    </p>
  );
}

/** A bar in the theme colour, the title in bold, and an optional control at the right. */
export function SectionLabel({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '18px 0 10px' }}>
      <span style={{ width: 4, height: 16, borderRadius: 2, background: themeVar.themeColor }} />
      <h2 className={TextClasses.titleLarge} style={{ margin: 0, flex: 1 }}>
        {title}
      </h2>
      {trailing}
    </div>
  );
}

/** "hint ⌄" while closed, "收起 ⌃" while open. */
export function FoldToggle({
  open,
  hint,
  onTap,
  controls,
}: {
  open: boolean;
  hint: string;
  onTap: () => void;
  controls: string;
}) {
  const t = useL10n();
  return (
    <button
      type="button"
      onClick={onTap}
      aria-expanded={open}
      aria-controls={controls}
      className={TextClasses.caption}
      style={{
        ...buttonReset,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        minHeight: 24,
      }}
    >
      {open ? t.collapse : hint}
      <Chevron to={open ? 'up' : 'down'} />
    </button>
  );
}

/** Content shown while `open`; hidden content leaves nothing behind. */
export function Fold({ open, id, children }: { open: boolean; id: string; children: ReactNode }) {
  return (
    <div id={id} className="body-fold" data-open={open ? 'true' : 'false'} hidden={!open}>
      {open ? children : null}
    </div>
  );
}

/** A section label with a fold toggle, and the fold it opens below it. */
export function FoldingSection(p: {
  title: string;
  hint: string;
  open: boolean;
  onToggle: () => void;
  id: string;
  children: ReactNode;
}) {
  return (
    <>
      <SectionLabel
        title={p.title}
        trailing={<FoldToggle open={p.open} hint={p.hint} onTap={p.onToggle} controls={p.id} />}
      />
      <Fold open={p.open} id={p.id}>
        {p.children}
      </Fold>
    </>
  );
}
