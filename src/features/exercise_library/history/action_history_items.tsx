// One past training of an exercise as a list item, in the card, magazine and set-table styles.
import type { ActionTrainRecord } from '../../../base/exercise_record/action_train_record_result';
import type { PlanAction } from '../../../base/plan_action';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { getCoverByBodyName } from '../../../utils/plan_cover';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { NetImage } from '../../../widget/image/net_image';
import { LibraryIcon } from '../view/library_icons';
import {
  formatHistoryRecordTime,
  formatHistoryWeight,
  historyUnitText,
  isWarmupGroup,
  recordFigures,
} from './action_history_format';
import { spaceBeforeUnit, valueWithUnit } from '../../../utils/text_spacing';

/** A past training of `exercise`, whose mode tells whether its sets carry a load. */
export interface HistoryItemProps {
  /**
   * Its `groups` may be missing: `recordFigures` then yields no chips, no rows and an empty
   * summary, and each style leaves those parts out instead of drawing an empty list or table.
   */
  record: ActionTrainRecord;
  exercise: PlanAction;
}

/**
 * Shared by the card and the set-table styles. It sets no padding, because the card adds 14 on all
 * sides while the table has to reach the border; each style spreads it first and puts its own
 * values after it.
 */
const cardBox = {
  background: themeVar.dialogBackground,
  border: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
  borderRadius: RadiusConfig.cardRadius,
  boxShadow: `0 1px 6px ${alpha(themeVar.alwaysBlack, 0.04)}`,
  boxSizing: 'border-box' as const,
};

/**
 * The ellipsis shows only where the box is narrower than its text, so each use adds a limit, such
 * as a `maxWidth` or a flex share. The hidden overflow also lets a flex item shrink below the
 * width of its text.
 */
const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Without a `maxWidth` the chip stops at half of its row, so a long plan name is cut with an
 * ellipsis and the time beside it keeps its place.
 */
function PlanChip({ name, maxWidth }: { name: string; maxWidth?: number }) {
  return (
    <span
      className={textClass(12, { ink: 'themeColor' })}
      style={{
        ...oneLine,
        maxWidth: maxWidth ?? '50%',
        padding: '2px 8px',
        borderRadius: RadiusConfig.tagButtonRadius,
        background: alpha(themeVar.themeColor, 0.1),
      }}
    >
      {name}
    </span>
  );
}

/**
 * Takes the free width of its row by `flex: 1`, which pushes whatever follows it to the right
 * edge. `minWidth: 0` is what allows it to become narrower than its text; without it a long time
 * text would press the chips out of the row. The one `color` goes to both icon and text, so the
 * line works on a light card and on a dark cover.
 */
function TimeLine({ text, color }: { text: string; color: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, flex: 1 }}>
      <LibraryIcon name="clock" size={14} color={color} />
      <span style={{ ...oneLine, ...CustomTextStyle.normal({ color, fontSize: 13 }) }}>{text}</span>
    </span>
  );
}

/**
 * The weight banner and the set list each appear only when there is something to show. A
 * bodyweight record with one set of 12 has `max.weight` 0, so the banner is skipped and the list
 * holds a single chip numbered "1." with the text "12 次".
 */
export function CardStyleItem({ record, exercise }: HistoryItemProps) {
  const t = useL10n();
  // The warm-up word goes in here because a chip is plain text by the time it is drawn: nothing
  // later in this component could tell a warm-up set from a working one.
  const { max, chips } = recordFigures(record, exercise, t.warmupSetShort);
  // A missing plan name and an empty one are treated alike, and the test against '' below hides
  // the chip for both.
  const plan = record.planName ?? '';
  return (
    <article data-testid="HistoryCardItem" style={{ ...cardBox, padding: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TimeLine text={formatHistoryRecordTime(record, t)} color={themeVar.colorNeutrals666666} />
        {plan !== '' ? <PlanChip name={plan} /> : null}
      </div>
      {max.weight > 0 ? (
        <div
          style={{
            marginTop: 10,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 10px',
            borderRadius: RadiusConfig.buttonRadius,
            background: alpha(themeVar.themeColor, 0.08),
          }}
        >
          <LibraryIcon name="dumbbell" size={16} color={themeVar.themeColor} />
          <span className={TextClasses.secondary}>{t.maxWeightLabel}</span>
          <span className={textClass(20, { bold: true, ink: 'themeColor' })}>
            {valueWithUnit(formatHistoryWeight(max.weight), historyUnitText(max.unit))}
          </span>
        </div>
      ) : null}
      {chips.length > 0 ? (
        <div style={{ marginTop: 10 }}>
          <span className={TextClasses.secondary}>{t.trainingSetCountLabel}</span>
          <ul
            style={{
              listStyle: 'none',
              margin: '6px 0 0',
              padding: 0,
              display: 'flex',
              flexWrap: 'wrap',
              gap: 6,
            }}
          >
            {chips.map((chip, i) => (
              <li
                key={i}
                className={textClass(13, { ink: 'colorNeutrals333333' })}
                style={{
                  padding: '3px 8px',
                  borderRadius: RadiusConfig.tagButtonRadius,
                  background: themeVar.colorNeutralsF8F8F8,
                }}
              >
                <span style={{ color: themeVar.colorNeutrals666666, fontSize: 11, marginRight: 4 }}>
                  {`${i + 1}.`}
                </span>
                {chip}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </article>
  );
}

/**
 * The item is a stack in a box of fixed height: the gradient of the article itself, the cover, a
 * dark layer, then the text. The layers are absolutely positioned without a z-index, so their
 * order in the markup decides which lies on top; moving the cover after the dark layer would hide
 * the shade that keeps the white text readable.
 */
export function MagazineStyleItem({ record, exercise }: HistoryItemProps) {
  const t = useL10n();
  // Takes the sets as one string instead of chips, since the height leaves room for a single line;
  // a long record ends in an ellipsis. Sets of 60 × 8 and 62.5 × 10 come as one text without
  // units, and only the large figure on the left names a unit, that of the heaviest set.
  const { max, summary } = recordFigures(record, exercise, t.warmupSetShort);
  const plan = record.planName ?? '';
  // Looked up by the plan's name, not by the exercise. When nothing is found the image is left out
  // and the article's gradient shows through the dark layer.
  const cover = getCoverByBodyName(plan);
  return (
    <article
      data-testid="HistoryMagazineItem"
      style={{
        position: 'relative',
        height: 132,
        borderRadius: RadiusConfig.cardRadius,
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${themeVar.fixed1A1A1A}, ${themeVar.fixedB8860B})`,
      }}
    >
      {cover ? (
        <NetImage
          url={cover}
          radius={0}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          // The day at the top and the figures at the bottom are white over any cover, a white one
          // too: under black at 60% white reads at 5.7:1 at the least.
          background: `linear-gradient(${alpha(themeVar.alwaysBlack, 0.6)}, ${alpha(themeVar.alwaysBlack, 0.75)})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          color: themeVar.alwaysWhite,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <TimeLine text={formatHistoryRecordTime(record, t)} color={themeVar.alwaysWhite} />
          {plan !== '' ? (
            <span
              style={{
                ...oneLine,
                maxWidth: '50%',
                padding: '2px 8px',
                borderRadius: RadiusConfig.tagButtonRadius,
                // A darker chip: a lighter one would take the white text below 4.5:1 over a white cover.
                background: alpha(themeVar.alwaysBlack, 0.3),
                fontSize: 12,
              }}
            >
              {plan}
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
          {max.weight > 0 ? (
            <span style={{ flex: 'none' }}>
              <span style={{ fontSize: 36, fontWeight: 800, lineHeight: 1 }}>
                {formatHistoryWeight(max.weight)}
              </span>
              <span style={{ fontSize: 12 }}>
                {spaceBeforeUnit(historyUnitText(max.unit))}
                {historyUnitText(max.unit)}
              </span>
            </span>
          ) : null}
          {summary !== '' ? (
            <span style={{ ...oneLine, flex: 1, textAlign: 'right', fontSize: 13 }}>{summary}</span>
          ) : null}
        </div>
      </div>
    </article>
  );
}

/**
 * Shows one table row per set, with the heaviest weight as a badge in the head row. The sets with
 * `best` are picked out by colour, bold type and a trophy, and more than one row can have it when
 * sets tie.
 */
export function GroupTableStyleItem({ record, exercise }: HistoryItemProps) {
  const t = useL10n();
  // No warm-up tag is passed, because this style uses neither `chips` nor `summary`; the word is
  // written beside the set number in the first column instead.
  const { max, rows, seconds } = recordFigures(record, exercise);
  // `recordFigures` decides on the load once for the whole record, so the rows either all have a
  // weight or all have null. That keeps the heading row and the body rows at the same number of
  // cells: three with a load, two without.
  const weighed = rows.some((r) => r.weight !== null);
  const plan = record.planName ?? '';
  // Shared by heading and body cells so that their texts line up in each column.
  const cell = { padding: '8px 12px' };
  // The set and count columns take what their headings need in any language; the weight the rest.
  const narrow = { ...cell, width: '1%', whiteSpace: 'nowrap' as const, fontWeight: 500 };
  // The hidden overflow clips the grey heading row and the table to the rounded corners. The plan
  // name is capped at 110 pixels here, not at half the row, since the weight badge may stand
  // between it and the time.
  return (
    <article data-testid="HistoryGroupItem" style={{ ...cardBox, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 10px' }}>
        <TimeLine text={formatHistoryRecordTime(record, t)} color={themeVar.colorNeutrals666666} />
        {max.weight > 0 ? (
          <span
            className={textClass(12, { bold: true, ink: 'themeColor' })}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 3,
              padding: '2px 8px',
              borderRadius: RadiusConfig.tagButtonRadius,
              background: alpha(themeVar.themeColor, 0.1),
            }}
          >
            <LibraryIcon name="dumbbell" size={12} />
            {valueWithUnit(formatHistoryWeight(max.weight), historyUnitText(max.unit))}
          </span>
        ) : null}
        {plan !== '' ? (
          <span
            className={TextClasses.caption}
            style={{
              ...oneLine,
              maxWidth: 110,
              padding: '2px 8px',
              borderRadius: RadiusConfig.tagButtonRadius,
              background: themeVar.colorNeutralsF8F8F8,
            }}
          >
            {plan}
          </span>
        ) : null}
      </div>
      {rows.length > 0 ? (
        <table style={{ width: '100%', borderCollapse: 'collapse', fontSize: 13 }}>
          <thead>
            <tr style={{ background: themeVar.colorNeutralsF8F8F8, color: themeVar.colorNeutrals666666 }}>
              <th style={{ ...narrow, textAlign: 'left' }}>{t.historyTableHeaderSet}</th>
              {weighed ? (
                <th style={{ ...cell, textAlign: 'left', fontWeight: 500 }}>{t.historyTableHeaderWeight}</th>
              ) : null}
              <th style={{ ...narrow, textAlign: 'right' }}>
                {seconds ? t.secondsShort : t.historyTableHeaderCount}
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map(({ weight, count, best }, i) => {
              // Set on the row, so the cells take the colour over. In a record without a load
              // `best` is false throughout, and every row stays grey.
              const color = best ? themeVar.themeColor : themeVar.colorNeutrals666666;
              // Row `i` and `record.groups[i]` are the same set, because `recordFigures` maps the
              // groups one to one and in order. The warm-up check relies on this, as does the `!`:
              // a row exists only if `groups` does. Sorting or filtering the rows would put the
              // warm-up word on the wrong sets.
              return (
                <tr
                  key={i}
                  data-best={best ? 'true' : undefined}
                  style={{
                    color,
                    fontWeight: best ? 700 : 500,
                    borderTop: i > 0 ? `0.5px solid ${themeVar.colorNeutralsDDDDDD}` : undefined,
                  }}
                >
                  <td style={cell}>
                    {isWarmupGroup(record, record.groups![i]) ? `${i + 1} ${t.warmupSetShort}` : i + 1}
                  </td>
                  {weight !== null ? (
                    <td style={cell}>
                      {weight}
                      {best ? (
                        <LibraryIcon name="trophy" size={13} style={{ marginLeft: 4, verticalAlign: -2 }} />
                      ) : null}
                    </td>
                  ) : null}
                  <td style={{ ...cell, textAlign: 'right' }}>{count}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      ) : null}
    </article>
  );
}
