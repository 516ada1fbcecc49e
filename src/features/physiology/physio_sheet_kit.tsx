// The explanation sheets' shared parts: the frame (grab bar, header, scrolling body), the formula
// card, the graded rows and the boxes tinted in a grade colour.
import type { CSSProperties, ReactNode } from 'react';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { showAdaptiveSheet } from '../../widget/adaptive/adaptive_sheet';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { fill, grade, ink } from './physio_display';

/**
 * Body text style of the cards: line height 1.5, and the dark neutral when no colour is passed.
 * Callers spread the result first and put their own keys after it, as FormulaCard does with its
 * font family and margin; spread last, it would win over them where keys meet.
 */
export const text = (fontSize: number, color: string = themeVar.colorNeutrals333333): CSSProperties =>
  CustomTextStyle.normal({ color, fontSize, height: 1.5 });

/**
 * Derives the whole box from one colour, so background and border cannot drift apart: 8% opacity
 * behind the text, and a border of 1px at 30%, or 2px at 60% when strong is set.
 */
export function tinted(color: string, strong = false): CSSProperties {
  return {
    background: alpha(color, 0.08),
    border: `${strong ? 2 : 1}px solid ${alpha(color, strong ? 0.6 : 0.3)}`,
    borderRadius: RadiusConfig.cardRadius,
    padding: 14,
    boxSizing: 'border-box',
  };
}

/**
 * The fixed flex keeps the dot 8px wide when a long label squeezes the row, and radius 4, half the
 * width, makes it round. It is hidden from screen readers, so the text beside it has to carry the
 * meaning.
 */
export const Dot = ({ color }: { color: string }) => (
  <span aria-hidden style={{ width: 8, height: 8, borderRadius: 4, background: color, flex: 'none' }} />
);

/** Opens one sheet: a bottom sheet on a phone, a dialog on wider windows. */
export function openPhysioSheet(
  context: ScreenContext,
  title: string,
  body: ReactNode,
  testId: string,
): void {
  // The title is used twice, as the visible heading and as the label of the sheet. The result is
  // dropped, so a caller is not told when the sheet closes. The body is an element made before the
  // call: a later render of the caller does not hand new props to an open sheet.
  void showAdaptiveSheet(
    () => (
      <SheetFrame title={title} testId={testId}>
        {body}
      </SheetFrame>
    ),
    context,
    { label: title },
  );
}

function SheetFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  // The frame takes 80% of the window height but no more than its container. Only the inner box
  // scrolls; the heading sits inside it and moves away with the text, while the grab bar above
  // stays put.
  return (
    <div
      data-testid={testId}
      style={{ height: '80vh', maxHeight: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div
        aria-hidden
        style={{
          width: 36,
          height: 4,
          borderRadius: 2,
          background: themeVar.colorNeutrals999999,
          margin: '10px auto 6px',
          flex: 'none',
        }}
      />
      {/* Focusable, so the text scrolls from the keyboard too. */}
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px 24px' }}>
        <h2 className={TextClasses.heading} style={{ margin: '0 0 12px' }}>
          {title}
        </h2>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>{children}</div>
      </div>
    </div>
  );
}

/**
 * A card for one formula. The card of the method in use differs in two ways, the strong border and
 * a green badge beside the title, so it is not marked by colour alone.
 */
export function FormulaCard({
  title,
  formula,
  description,
  color,
  isCurrentMethod = false,
}: {
  title: string;
  /**
   * Line breaks in this string are shown as breaks, while runs of spaces collapse into one.
   */
  formula: string;
  /**
   * An empty string leaves the paragraph out altogether.
   */
  description: string;
  color: string;
  isCurrentMethod?: boolean;
}) {
  const t = useL10n();
  // A false flag is turned into undefined so that React omits data-current; a plain false would be
  // written out as the text "false" and still match a selector on the attribute's presence.
  return (
    <section style={tinted(color, isCurrentMethod)} data-current={isCurrentMethod || undefined}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...CustomTextStyle.bold({ color: ink(color), fontSize: 15 }), flex: 1, minWidth: 0 }}>
          {title}
        </span>
        {isCurrentMethod ? (
          <span
            className={textClass(11, { bold: true, ink: 'alwaysWhite' })}
            style={{
              background: fill(grade.green),
              borderRadius: RadiusConfig.smallButtonRadius,
              padding: '2px 8px',
              flex: 'none',
            }}
          >
            {t.currentlyInUse}
          </span>
        ) : null}
      </div>
      <p
        style={{
          ...text(13),
          fontFamily: 'ui-monospace, monospace',
          whiteSpace: 'pre-line',
          margin: '8px 0',
        }}
      >
        {formula}
      </p>
      {description ? (
        <p style={{ ...text(12, themeVar.colorNeutrals666666), margin: 0 }}>{description}</p>
      ) : null}
    </section>
  );
}

/** A heading in a tinted box over rows of a dot, a label and a value at the right. */
export function GradeTable({
  heading,
  color,
  rows,
}: {
  heading: string;
  color: string;
  /**
   * The label doubles as the React key, so it must be unique within one table. Each row's colour
   * drives its own dot and value, independent of the box colour. A long label wraps, even inside a
   * word, while the value keeps its full width.
   */
  rows: { label: string; value: string; color: string }[];
}) {
  return (
    <section style={tinted(color)}>
      <h3 style={{ ...CustomTextStyle.bold({ color: ink(color), fontSize: 15 }), margin: '0 0 8px' }}>
        {heading}
      </h3>
      <ul
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {rows.map((r) => (
          <li key={r.label} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Dot color={r.color} />
            <span style={{ ...text(14), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{r.label}</span>
            <span style={{ ...CustomTextStyle.bold({ color: ink(r.color), fontSize: 14 }), flex: 'none' }}>
              {r.value}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A card of plain lines with a dot each (formulas in a monospace font). */
export function LinesCard({
  title,
  lines,
  color,
  mono,
}: {
  title: string;
  /**
   * The text of a line is also its React key, so the same line must not occur twice in a card.
   */
  lines: string[];
  /**
   * One colour for the box, the title and each dot, unlike GradeTable, where rows bring their own.
   */
  color: string;
  /**
   * When left out, no font family is set and the lines inherit the one around them.
   */
  mono?: boolean;
}) {
  return (
    <section style={tinted(color)}>
      <h3 style={{ ...CustomTextStyle.bold({ color: ink(color), fontSize: 15 }), margin: '0 0 8px' }}>
        {title}
      </h3>
      {lines.map((l) => (
        <p key={l} style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 0' }}>
          <Dot color={color} />
          <span style={{ ...text(13), ...(mono ? { fontFamily: 'ui-monospace, monospace' } : {}) }}>{l}</span>
        </p>
      ))}
    </section>
  );
}
