// The small rows the report's sections share: a change mark, a record, a strength estimate, a trend,
// changes, a muscle and a number with its label, and a module's verdict with its bullets.
import { type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { StrokeIcon } from '../../widget/stroke_icon';
import { percentChangeText, roundAway } from './monthly_summary_format';
import type { ActionChangeItem, E1rmProgressItem, MuscleItem } from './monthly_summary_modules';
import { BulletBlock, Prose, ThinProgressBar, tnum, type Bullet } from './monthly_summary_widgets';
import { two } from '../../utils/date_format';
import { valueWithUnit } from '../../utils/text_spacing';
import { bodyPartName } from '../../base/catalogue/body_parts';

export const primary = themeVar.colorNeutrals333333;
const secondary = themeVar.colorNeutrals666666;

/**
 * Accepts undefined as well, so verdictAndBullets can pass on the bullets of a module that may be
 * absent.
 */
const neutral = (texts: string[] | undefined): Bullet[] =>
  (texts ?? []).map((text) => ({ text, tone: 'neutral' }));
/**
 * Being flex: none, the spacer keeps its full height inside a flex column that runs short of room.
 */
export const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

/**
 * The up flag alone decides colour and arrow; the text is printed as given and not checked against
 * it. Callers must derive both from the same number, and those here treat 0 as up.
 */
export function DeltaMark({ changeText, up, large }: { changeText: string; up: boolean; large: boolean }) {
  const color = up ? themeVar.success : themeVar.colorError;
  const size = large ? 13 : 12;
  return (
    <span
      data-up={up}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 2, flex: 'none', color, ...tnum }}
    >
      <StrokeIcon size={size} round="both">
        {up ? <path d="M7 17L17 7M9 7h8v8" /> : <path d="M7 7l10 10M17 9v8H9" />}
      </StrokeIcon>
      <span style={CustomTextStyle.bold({ fontSize: size, color })}>{changeText}</span>
    </span>
  );
}

/**
 * The title takes the free width and can shrink, while the PR badge keeps its size. An empty
 * weight text leaves out the whole right-hand element.
 */
export function RecordRow({ recordTitle, weightText }: { recordTitle: string; weightText: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        className={textClass(10.5, { bold: true, ink: 'secondText' })}
        style={{
          background: alpha(themeVar.secondColor, 0.1),
          borderRadius: 4,
          padding: '1px 5px',
          flex: 'none',
        }}
      >
        PR
      </span>
      <span className={textClass(14, { ink: 'colorNeutrals333333' })} style={{ flex: 1, minWidth: 0 }}>
        {recordTitle}
      </span>
      {weightText ? (
        <span className={textClass(14, { bold: true, ink: 'colorNeutrals333333' })} style={{ ...tnum }}>
          {weightText}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The two parts appear independently: the from and to line needs both values, the mark only the
 * percentage. A percentage of 0 still draws an upward mark, and null draws none.
 */
export function E1rmRow({ item }: { item: E1rmProgressItem }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={textClass(14, { ink: 'colorNeutrals333333' })}>{item.action}</div>
        {item.from !== null && item.to !== null ? (
          <div className={textClass(12, { ink: 'colorNeutrals999999' })} style={{ ...tnum }}>
            {`${item.from} \u2192 ${item.to}`}
          </div>
        ) : null}
      </div>
      {item.changePercent !== null ? (
        <DeltaMark
          changeText={percentChangeText(item.changePercent)}
          up={item.changePercent >= 0}
          large={false}
        />
      ) : null}
    </div>
  );
}

function TrendRow({
  rowText,
  trailingText,
  dotColor,
}: {
  rowText: string;
  trailingText: string;
  /**
   * Colours the trailing text as well as the dot, so the two match.
   */
  dotColor: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        aria-hidden="true"
        style={{ width: 4, height: 4, borderRadius: 2, background: dotColor, flex: 'none' }}
      />
      <span
        className={textClass(13.5, { ink: 'colorNeutrals666666' })}
        style={{ marginLeft: 9, flex: 1, minWidth: 0 }}
      >
        {rowText}
      </span>
      {trailingText ? (
        <span style={CustomTextStyle.bold({ fontSize: 13, color: dotColor })}>{trailingText}</span>
      ) : null}
    </div>
  );
}

/** Up to three gains and two stalls of the month's exercises. */
export function ChangeRows({
  gainItems,
  stallItems,
}: {
  gainItems: ActionChangeItem[];
  stallItems: ActionChangeItem[];
}) {
  const t = useL10n();
  // Gains come first, cut to three, then stalls, cut to two, so at most five rows appear whatever
  // the report sends. The g and s prefixes keep keys distinct, since both groups count from 0
  // within one array.
  const rows = [
    ...gainItems
      .slice(0, 3)
      .map((g, i) => (
        <TrendRow
          key={`g${i}`}
          rowText={g.action}
          trailingText={g.change ?? ''}
          dotColor={themeVar.success}
        />
      )),
    ...stallItems
      .slice(0, 2)
      .map((s, i) => (
        <TrendRow
          key={`s${i}`}
          rowText={t.msStagnationSuffix(s.action)}
          trailingText=""
          dotColor={themeVar.warning}
        />
      )),
  ];
  // Returning null also avoids the 14px top margin, which would otherwise leave a blank strip in
  // the panel.
  if (rows.length === 0) return null;
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 9, marginTop: 14 }}>{rows}</div>;
}

export function MuscleRow({ item }: { item: MuscleItem }) {
  const t = useL10n();
  // Clamped to 0 to 100, so 130 reads 100% with a full bar and -5 reads 0% with an empty one. The
  // text is rounded, while the bar uses the unrounded share divided by 100.
  const p = Math.min(100, Math.max(0, item.percent));
  // The warning colour follows the level given with the item, not the percentage, so a small share
  // without the level "low" keeps the normal colours.
  const low = item.level === 'low';
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span className={textClass(13.5, { ink: 'colorNeutrals666666' })} style={{ flex: 1, minWidth: 0 }}>
          {bodyPartName(item.name, t)}
        </span>
        <span
          style={{
            ...CustomTextStyle.bold({ fontSize: 13, color: low ? themeVar.warning : secondary }),
            ...tnum,
          }}
        >
          {valueWithUnit(String(roundAway(p)), '%')}
        </span>
      </div>
      <div style={{ marginTop: 6, display: 'flex' }}>
        <ThinProgressBar value={p / 100} color={low ? themeVar.warning : themeVar.themeColor} />
      </div>
    </div>
  );
}

/**
 * The number sits in a fixed 24px column and is padded to two digits, so texts line up from 01
 * onwards. Long unbroken words may wrap anywhere instead of widening the row. The planned actions
 * use the emphasised style, the highlights the quieter one.
 */
export function NumberRow({
  rowNumber,
  rowText,
  numberColor,
  emphasised,
}: {
  rowNumber: number;
  rowText: string;
  numberColor: string;
  emphasised: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '11px 0' }}>
      <span
        style={{
          width: 24,
          flex: 'none',
          ...CustomTextStyle.bold({ fontSize: 13, color: numberColor }),
          ...tnum,
        }}
      >
        {two(rowNumber)}
      </span>
      <span
        style={{
          marginLeft: 8,
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...(emphasised
            ? CustomTextStyle.normal({ fontSize: 14, height: 1.55, color: primary })
            : CustomTextStyle.normal({ fontSize: 13.5, height: 1.55, color: secondary })),
        }}
      >
        {rowText}
      </span>
    </div>
  );
}

/** A verdict under what stands above it, and the bullets last. */
export function verdictAndBullets(
  items: ReactNode[],
  verdict: string | null | undefined,
  bullets: string[] | undefined,
  gapAbove: number,
) {
  // Appends to the array it was given and returns that same array, so callers should pass one they
  // built for this purpose, whose keys do not clash with "vg", "v" and "b".
  const v = (verdict ?? '').trim();
  if (v) {
    // The gap separates the verdict from what stands above it, so it is left out when the verdict
    // comes first.
    if (items.length > 0) items.push(<div key="vg">{gap(gapAbove)}</div>);
    items.push(<Prose key="v" text={v} />);
  }
  // Pushed even without bullets, since BulletBlock itself renders nothing when no text is left.
  // The distance is 6 below a verdict and 10 otherwise.
  items.push(<BulletBlock key="b" bullets={neutral(bullets)} topGap={v ? 6 : 10} />);
  return items;
}
