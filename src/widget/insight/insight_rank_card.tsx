// Most trained exercises and personal records, in the order the server sends them.
import { alpha, css, themeVar } from '../../config/app_theme';
import { valueWithUnit } from '../../utils/text_spacing';
import type { Analysis } from '../../base/history/record_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../custom_text_style';
import { textClass } from '../text_class';
import { Divider, InsightCardFrame, subHeadingStyle } from './insight_card_frame';
import { formatShortNumber, num, rankColor } from './insight_format';

/**
 * The rank is the position in the list plus one and is not read from the entry. The name may wrap
 * while the figure keeps its width, so a long name makes the row taller and not the figure
 * narrower.
 */
function RankRow({
  index,
  entry,
  unit,
}: {
  index: number;
  entry: Analysis;
  /**
   * Receives the row's own number so that a counting word can agree with it; a fixed unit can
   * ignore the argument.
   */
  unit: (value: number) => string;
}) {
  // The index counts from zero: index 2 shows 3 in a medal colour, index 3 shows 4 on the accent.
  // rankColor is therefore asked only for 0 to 2.
  return (
    <li data-role="rank-row" style={{ display: 'flex', alignItems: 'center', padding: '5px 0' }}>
      <span
        data-role="rank"
        style={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          // The first three wear their medal colours; the rest the accent, faint.
          background: index < 3 ? css(rankColor(index, 0)) : alpha(themeVar.themeColor, 0.35),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          // The medals are light metals, and the faint accent of the later ranks is light too: dark
          // figures read on both.
          ...CustomTextStyle.normal({
            color: index < 3 ? alpha(themeVar.alwaysBlack, 0.85) : themeVar.colorNeutrals333333,
            fontSize: 11,
            height: 1,
          }),
        }}
      >
        {index + 1}
      </span>
      {/* A long exercise name wraps onto more lines rather than losing its end. */}
      <span
        className={textClass(14, { ink: 'colorNeutrals333333' })}
        style={{ marginLeft: 10, marginRight: 8, flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {entry.lab ?? ''}
      </span>
      <span
        className={textClass(14, { bold: true, ink: 'themeColor' })}
        style={{ flex: 'none', whiteSpace: 'nowrap' }}
      >
        {valueWithUnit(formatShortNumber(entry.val), unit(num(entry.val)))}
      </span>
    </li>
  );
}

/**
 * Nothing is sorted here, so the caller's order decides the ranks, and two entries with equal
 * values get consecutive numbers. The position is also the key, because a label may be missing.
 */
function RankList({ entries, unit }: { entries: readonly Analysis[]; unit: (value: number) => string }) {
  return (
    <ol style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
      {entries.map((e, i) => (
        <RankRow key={i} index={i} entry={e} unit={unit} />
      ))}
    </ol>
  );
}

/**
 * Both lists use the same rows and differ only in the unit: a word that depends on the count for
 * the exercises, a constant kg for the records.
 */
export function InsightRankCard({
  topActions,
  prList,
}: {
  topActions: readonly Analysis[] | null | undefined;
  prList: readonly Analysis[] | null | undefined;
}) {
  // With null and undefined turned into an empty list, the length checks below are enough to
  // decide what is shown.
  const top = topActions ?? [];
  const prs = prList ?? [];
  // Only the number of entries counts here, not their values: an entry at zero still brings up its
  // list.
  if (top.length === 0 && prs.length === 0) return null;
  const t = l10n();
  return (
    <InsightCardFrame kind="rank" title={t.insightsRankTitle} padding={16}>
      {top.length > 0 ? (
        <div data-role="top-actions">
          <h4 style={subHeadingStyle()}>{t.insightsTopActionsTitle}</h4>
          <RankList entries={top} unit={(n) => t.insightsTimesUnitFor(n)} />
        </div>
      ) : null}
      {top.length > 0 && prs.length > 0 ? <Divider above={10} below={12} /> : null}
      {prs.length > 0 ? (
        <div data-role="pr-list">
          <h4 style={subHeadingStyle()}>{t.insightsPrBoardTitle}</h4>
          <RankList entries={prs} unit={() => 'kg'} />
        </div>
      ) : null}
    </InsightCardFrame>
  );
}
