// The report of a saved focus challenge: the outcome with three figures, then every exercise with
// the AI's reason, a strip of its set strategies and its sets, and on the own record a closing line
// with the challenge's number.
import type { CSSProperties } from 'react';
import { GroupType, type ActionCount } from '../../../base/action_count';
import { formatGroupPrimaryDetail } from '../../../base/record_mode/record_mode_format';
import type { PlanHistoryItem } from '../../../base/results/plan_history_result';
import { zenStrategyStyle } from '../../../base/shared/zen_strategy_style';
import { zenActionLine } from '../../../base/zen/zen_action_line';
import type { ZenChallengeAction, ZenChallengeRecord } from '../../../base/zen/zen_challenge_record';
import { alpha, themeVar } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { useBrightness } from '../../../config/use_brightness';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { textClass } from '../../../widget/text_class';
import { StrokeIcon } from '../../../widget/stroke_icon';
import { ZenPalette, zenDurationText, zenStrategyColor } from '../../../widget/zen/zen_palette';
import { recordExercises } from '../state/plan_history_cubit';
import type { PlanHistoryState } from '../state/plan_history_state';
import { two } from '../../../utils/date_format';
import { displayActionName } from '../../../base/catalogue/catalogue_names';

const P = ZenPalette;
/**
 * Digits of equal width, so that set numbers and loads keep their columns from row to row.
 */
const numerals: CSSProperties = { fontVariantNumeric: 'tabular-nums' };

/**
 * A line one pixel high that has no width of its own. The caller's style comes last, and the
 * closing uses it to let two rules share the space on both sides of the word.
 */
function Rule({ color = P.line, style }: { color?: string; style?: CSSProperties }) {
  return <div aria-hidden="true" style={{ height: 1, background: color, ...style }} />;
}

/**
 * The radius equals the size, which is more than enough for a full circle. It may not shrink, so a
 * long text beside it in a flex row cannot squeeze it into an oval.
 */
function Dot({ color, size = 6 }: { color: string; size?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: size,
        background: color,
        flex: 'none',
      }}
    />
  );
}

/**
 * The value stands before its label in the markup because it is shown above it. Each figure takes
 * an equal share of the row, whatever the length of its number.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center', padding: '12px 4px' }}>
      <dd style={{ margin: 0, ...numerals, ...CustomTextStyle.bold({ color: P.ink, fontSize: 20 }) }}>
        {value}
      </dd>
      <dt style={{ marginTop: 4, ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }) }}>
        {label}
      </dt>
    </div>
  );
}

/**
 * The head of the report: the outcome, the plan's name and date, and the three figures. The
 * figures come from two sources: the sets and the elapsed time from the challenge, the total time
 * from the training record.
 */
function ReportHero({ state, record }: { state: PlanHistoryState; record: ZenChallengeRecord }) {
  const t = useL10n();
  // The value is not used. isDarkMode() below is read only while rendering and cannot bring about
  // a new render by itself, so the brightness is read as a hook here to keep the trophy in step
  // with the theme.
  useBrightness();
  // Decides both marks of the outcome together. An early end is written out at the top right, so
  // its flag is hidden from screen readers; a success is told only by the trophy, which therefore
  // carries the outcome as its alt text.
  const success = !record.endedEarly;
  // Trimmed before the test for empty, so a name made only of spaces also falls back to "--".
  const name = (state.record?.planName ?? '').trim();
  const date = state.finishDateText ?? '';
  // One element placed twice between the three figures. It stretches to the height of the row,
  // less 14 px at the top and bottom, so it does not touch the lines above and below.
  const divider = (
    <span
      aria-hidden="true"
      style={{ width: 1, alignSelf: 'stretch', margin: '14px 0', background: P.line }}
    />
  );
  // zenDurationText is given seconds: the challenge's milliseconds are divided by 1000, so 65,000
  // becomes 65, while planUseTime goes in undivided. A missing planUseTime counts as 0. The name
  // is held to two lines and may break inside a word, so a long one cannot push the trophy or the
  // flag out of the row.
  return (
    <header data-testid="zen-hero" style={{ padding: '20px 20px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span aria-hidden="true" style={{ width: 14, height: 2, background: themeVar.themeColor }} />
        <span style={CustomTextStyle.bold({ color: P.ink, fontSize: 13 })}>{t.zenChallengeTitle}</span>
        {success ? null : (
          <span
            data-testid="zen-ended"
            style={{
              marginLeft: 'auto',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }),
            }}
          >
            <Dot color={P.inkMuted} size={5} />
            {t.zenLiveResultEnded}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginTop: 14 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2
            style={{
              margin: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
              ...CustomTextStyle.bold({ color: P.ink, fontSize: 24 }),
            }}
          >
            {name === '' ? '--' : name}
          </h2>
          {date !== '' ? (
            <p
              style={{
                margin: '6px 0 0',
                ...numerals,
                ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 13 }),
              }}
            >
              {date}
            </p>
          ) : null}
        </div>
        {success ? (
          <img
            data-testid="zen-trophy"
            src={isDarkMode() ? 'assets/svg/zen_trophy_dark.svg' : 'assets/svg/zen_trophy.svg'}
            width={48}
            height={48}
            alt={t.zenLiveResultSuccess}
          />
        ) : (
          <span
            data-testid="zen-flag"
            aria-hidden="true"
            style={{
              width: 44,
              height: 44,
              borderRadius: 44,
              display: 'grid',
              placeItems: 'center',
              border: `1px solid ${alpha(P.inkMuted, 0.5)}`,
              background: alpha(P.inkMuted, 0.08),
              color: P.inkMuted,
            }}
          >
            <StrokeIcon size={20} weight={1.6} round="both">
              <path d="M6 21V4M6 4h11l-2 4 2 4H6" />
            </StrokeIcon>
          </span>
        )}
      </div>
      <dl
        data-testid="zen-figures"
        style={{
          display: 'flex',
          margin: '18px 0 0',
          borderTop: `1px solid ${P.line}`,
          borderBottom: `1px solid ${P.line}`,
        }}
      >
        <Figure value={`${record.doneSets}/${record.totalSets}`} label={t.zenRecordSetsLabel} />
        {divider}
        <Figure value={zenDurationText(record.elapsedMs / 1000)} label={t.zenRecordElapsedLabel} />
        {divider}
        <Figure value={zenDurationText(state.record?.planUseTime ?? 0)} label={t.zenRecordTotalLabel} />
      </dl>
    </header>
  );
}

/**
 * The border is the text's own colour at half strength, so a caller picks one colour for the whole
 * tag. The text does not wrap; the load beside it in the row gives way instead.
 */
function Tag({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        padding: '0 5px',
        borderRadius: 4,
        border: `1px solid ${alpha(color, 0.5)}`,
        whiteSpace: 'nowrap',
        ...CustomTextStyle.normal({ color, fontSize: 11 }),
      }}
    >
      {text}
    </span>
  );
}

/**
 * One set of an exercise: its number, its load, its kind, its strategy and whether it was done.
 * The exercise comes along with the set because the wording of the load is worked out from both.
 */
function SetRow({
  item,
  set,
  index,
  strategy,
}: {
  item: PlanHistoryItem;
  set: ActionCount;
  index: number;
  /**
   * Already matched to this set by ReportAction; null when there is none to show.
   */
  strategy: string | null;
}) {
  const t = useL10n();
  // Only a plain true counts as done, so a set whose flag is missing is shown as not done: muted
  // text and a dash in place of the tick.
  const done = set.isComplete === true;
  // A strategy without a style gets no label, and the row is then drawn without that part.
  const style = zenStrategyStyle(strategy);
  // The muted ink stands in for a strategy that has a label but no colour of its own, so the dot
  // and the text are still drawn in one colour.
  const color = zenStrategyColor(strategy) ?? P.inkMuted;
  // The two tags test the same field for different values, so a set shows one of them at most. The
  // tick is announced as an image with a name, while the dash of an unfinished set is hidden from
  // screen readers.
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '7px 0' }}>
      <span
        style={{ width: 20, ...numerals, ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }) }}
      >
        {two(index + 1)}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...numerals,
          ...CustomTextStyle.normal({ color: done ? P.ink : P.inkMuted, fontSize: 14 }),
        }}
      >
        {formatGroupPrimaryDetail(item, set)}
      </span>
      {set.groupType === GroupType.warmup ? <Tag text={t.warmupSet} color={P.inkMuted} /> : null}
      {set.groupType === GroupType.drop ? <Tag text={t.dropSet} color={themeVar.nutritionFat} /> : null}
      {style ? (
        <span
          data-testid="zen-set-strategy"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            whiteSpace: 'nowrap',
            ...CustomTextStyle.normal({ color, fontSize: 12 }),
          }}
        >
          <Dot color={color} size={5} />
          {style.label}
        </span>
      ) : null}
      {done ? (
        <span role="img" aria-label={t.done} style={{ color: P.inkMuted, display: 'flex' }}>
          <StrokeIcon size={14} round="both">
            <path d="M5 12l5 5 9-10" />
          </StrokeIcon>
        </span>
      ) : (
        <span aria-hidden="true" style={{ width: 10, height: 1.5, background: alpha(P.inkFaint, 0.6) }} />
      )}
    </li>
  );
}

/**
 * Joins a saved exercise with what the challenge recorded for it. The sets come from the saved
 * exercise, the reason and the strategies from the challenge; the only link between sets and
 * strategies is their position in the two lists.
 */
function ReportAction({
  item,
  data,
  position,
  last,
}: {
  item: PlanHistoryItem;
  /**
   * Null when the challenge has no entry for this exercise. The sets are still listed then,
   * without a reason or strategies.
   */
  data: ZenChallengeAction | null;
  position: number;
  /**
   * Leaves out the line under the final exercise, so no rule is left hanging at the end of the
   * list.
   */
  last: boolean;
}) {
  const sets = item.groups ?? [];
  // Strategies are shown only when there are as many as there are sets. With three strategies for
  // two sets nothing tells which one has lost its set, so all three are dropped, as a wrong label
  // would be worse than none.
  const aligned = data !== null && data.strategies.length === sets.length;
  // The one way to a set's strategy, used by the strip and by the rows, so the two cannot
  // disagree. An empty strategy is turned into null and treated like a missing one.
  const strategyAt = (i: number) => (aligned ? data!.strategies[i] || null : null);
  // The dot before the name says that a peak set follows. It needs the lists to line up as well;
  // otherwise it would announce a set that no row marks.
  const hasPeak = aligned && data!.strategies.includes('peak');
  const t = useL10n();
  const meta = zenActionLine(item, t);
  // No entry and an entry without a reason come to the same thing: the line with the star is left
  // out.
  const reason = data?.reason ?? '';
  // The number at the left is the place in the report, counted from 1 and written with two digits.
  // An exercise without sets keeps its heading and its reason, but gets neither strip nor list.
  return (
    <article data-testid="zen-action" style={{ display: 'flex', gap: 12, padding: '18px 20px 0' }}>
      <span
        className={textClass(13, { bold: true, ink: 'themeColor' })}
        style={{ ...numerals, paddingTop: 2 }}
      >
        {two(position + 1)}
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingBottom: 16,
          borderBottom: last ? 'none' : `1px solid ${P.line}`,
        }}
      >
        {/* Long names and equipment (as other languages write them) wrap: the line under goes right. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2 }}>
          {hasPeak ? <Dot color={P.ember} /> : null}
          <h3
            style={{
              margin: 0,
              flex: '1 1 auto',
              minWidth: 0,
              overflowWrap: 'anywhere',
              ...CustomTextStyle.bold({ color: P.ink, fontSize: 16 }),
            }}
          >
            {displayActionName(item) ?? ''}
          </h3>
          {meta !== '' ? (
            <span
              style={{
                marginLeft: 'auto',
                textAlign: 'right',
                ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }),
              }}
            >
              {meta}
            </span>
          ) : null}
        </div>
        {reason !== '' ? (
          <p
            data-testid="zen-reason"
            style={{
              display: 'flex',
              gap: 6,
              margin: '8px 0 0',
              ...CustomTextStyle.normal({ color: P.inkSoft, fontSize: 13 }),
            }}
          >
            <span style={{ color: themeVar.themeColor, display: 'flex', paddingTop: 2 }}>
              <StrokeIcon size={13} weight={1.6} round="both">
                <path d="M12 3l2 7 7 2-7 2-2 7-2-7-7-2 7-2z" />
              </StrokeIcon>
            </span>
            <span style={{ overflowWrap: 'anywhere' }}>{reason}</span>
          </p>
        ) : null}
        {sets.length > 0 ? (
          <>
            <div
              data-testid="zen-strip"
              aria-hidden="true"
              style={{ display: 'flex', gap: 3, margin: '12px 0 4px' }}
            >
              {sets.map((s, i) => {
                // The same test as in SetRow, so that a segment and its row agree on whether the
                // set was done.
                const done = s.isComplete === true;
                const c = zenStrategyColor(strategyAt(i));
                // Four cases: a strategy's colour at 0.9 when the set is done and at 0.5 when not;
                // without a strategy, the muted ink at 0.45 for a done set and the stronger line
                // colour for an open one. The strip thus shows progress even when no strategies
                // line up.
                const bg = c ? alpha(c, done ? 0.9 : 0.5) : done ? alpha(P.inkMuted, 0.45) : P.lineStrong;
                // One segment of equal width for each set. The strip is hidden from screen
                // readers, since the rows below give the same facts in words. A set without a
                // strategy carries an empty attribute, not a missing one.
                return (
                  <span
                    key={i}
                    data-strategy={strategyAt(i) ?? ''}
                    style={{ flex: 1, height: 3, borderRadius: 2, background: bg }}
                  />
                );
              })}
            </div>
            <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {sets.map((s, i) => (
                <SetRow key={i} item={item} set={s} index={i} strategy={strategyAt(i)} />
              ))}
            </ol>
          </>
        ) : null}
      </div>
    </article>
  );
}

/**
 * The outcome changes only the colours here, the theme's for a success and the muted ink for an
 * early end; the sentence is the same in both cases. The number is expected to be above zero,
 * which the caller checks.
 */
function ReportClosing({ no, success }: { no: number; success: boolean }) {
  const t = useL10n();
  return (
    <footer data-testid="zen-closing" style={{ padding: '20px 20px 28px', textAlign: 'center' }}>
      <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Rule style={{ flex: 1 }} />
        <span
          style={{
            letterSpacing: 4,
            ...CustomTextStyle.bold({
              color: success ? themeVar.themeColor : P.inkMuted,
              fontSize: 12,
            }),
          }}
        >
          ZEN
        </span>
        <Rule style={{ flex: 1 }} />
      </div>
      <p
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 6,
          margin: '12px 0 0',
          ...CustomTextStyle.normal({ color: P.inkSoft, fontSize: 13 }),
        }}
      >
        <Dot color={success ? themeVar.themeColor : P.inkMuted} size={5} />
        <span>{t.zenRecordChallengeNo(no)}</span>
      </p>
    </footer>
  );
}

/** The report of a focus-challenge record; `showClosing` only on the person's own record. */
export function ZenChallengeRecordView({
  state,
  challenge,
  showClosing,
}: {
  state: PlanHistoryState;
  challenge: ZenChallengeRecord;
  /**
   * Necessary but not enough: the closing line also needs a challenge number above zero.
   */
  showClosing: boolean;
}) {
  // The saved record decides which exercises are listed and in what order. An entry of the
  // challenge that matches none of them does not appear.
  const items = recordExercises(state.record);
  // A record without a number counts as 0, which leaves the closing line out.
  const no = state.record?.zenChallengeNo ?? 0;
  // The challenge is asked for its entry by both id and name. The record's numeric id is turned
  // into text, so 101 is looked up as "101"; a null id becomes an empty string and not the word
  // "null", and a missing name becomes an empty string too.
  return (
    <section data-testid="zen-record" style={{ background: themeVar.dialogBackground }}>
      <ReportHero state={state} record={challenge} />
      {items.map((a, i) => (
        <ReportAction
          key={i}
          item={a}
          data={challenge.actionFor(a.actionId === null ? '' : String(a.actionId), a.actionName ?? '')}
          position={i}
          last={i === items.length - 1}
        />
      ))}
      {showClosing && no > 0 ? <ReportClosing no={no} success={!challenge.endedEarly} /> : null}
    </section>
  );
}
