// The add-record page's card of earlier records: three full rows while the entry is empty, a
// sideways strip of eight chips once it holds foods, each with its star; "查看更多" opens the sheet.
import { useState, type CSSProperties } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultCard } from '../../../widget/surface/default_widget';
import type { DietHistoryResult } from '../diet_history';
import { DietCardHeader, dietPlainButton } from '../home_detail/diet_card_kit';
import { wholeRowSum } from './diet_history_list';

/** The name a record goes by: its first food, "等 n 种" when it has more. */
function historySummaryName(r: DietHistoryResult, t: AppLocalizations): string {
  // Undefined when the record has no foods, which the next line catches. With several foods the
  // format gets the total and not the number of further ones: "Rice" and "Egg Soup" pass "Rice"
  // and 2.
  const first = r.foodList[0];
  if (!first) return t.unknownFood;
  return r.foodList.length >= 2 ? t.foodListSummaryFormat(first.foodName, r.foodList.length) : first.foodName;
}

/**
 * The card passes both callbacks on to its rows untouched. Nothing here looks at whether a record
 * is a supplement day, so the page must check that in each of them.
 */
export interface HistoryActions {
  /** Fills the entry from the record (supplement days are refused by the caller). */
  onSelect: (r: DietHistoryResult) => void;
  /**
   * Receives the record with its flag as it was before the tap; working out the new value is the
   * receiver's part.
   */
  onToggleFavorite: (r: DietHistoryResult) => void;
}

/** The record's photo in its small size, the restaurant mark while it loads or when it fails. */
export function HistoryThumb({ url, size }: { url: string; size: number }) {
  // Set once the image reports an error and not set back, so a mounted thumb keeps the mark and
  // does not ask for the same picture again at each render.
  const [failed, setFailed] = useState(false);
  // `minWidth` repeats the width so that a long name beside the photo cannot squeeze it in the
  // flex row. The mark scales with the box: a size of 40 gives a font size of about 16.7, and 50
  // gives about 20.8.
  const box: CSSProperties = {
    width: size,
    height: size,
    minWidth: size,
    borderRadius: 8,
    overflow: 'hidden',
    background: themeVar.themeBackground,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: themeVar.themeColor,
    fontSize: size / 2.4,
  };
  // Hidden from screen readers because the record's name stands next to it. An empty url goes
  // straight to the mark, so no address is built from it and no request is sent.
  return (
    <span style={box} aria-hidden="true">
      {url !== '' && !failed ? (
        <img
          src={BaseUrl.smallImage(url)}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        '🍽'
      )}
    </span>
  );
}

/**
 * The star shared by the card's rows, its chips and the sheet's rows. It keeps no state of its
 * own: it draws `record.isFavorite`, so a tap shows only once the parent passes a record with the
 * new flag.
 */
export function HistoryStar({
  record,
  width,
  onToggle,
  size = 18,
}: {
  record: DietHistoryResult;
  /**
   * The width of the tap area, kept as a minimum too so that the row cannot shrink it. `size`
   * changes only the glyph.
   */
  width: number;
  onToggle: (r: DietHistoryResult) => void;
  size?: number;
}) {
  const t = useL10n();
  const on = record.isFavorite;
  // The label names the record, because a list of stars that all read alike could not be told
  // apart by ear. It stays the same in both states; `aria-pressed` carries the difference.
  // Stretching the button makes the full height of the row tappable.
  return (
    <button
      type="button"
      aria-label={`${t.dietMenuFavorite} ${historySummaryName(record, t)}`}
      aria-pressed={on}
      data-testid="diet-history-star"
      onClick={() => onToggle(record)}
      className="kit-ink"
      style={{
        ...dietPlainButton,
        width,
        minWidth: width,
        alignSelf: 'stretch',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderInlineStart: `1px solid ${themeVar.borderColor}`,
        color: on ? themeVar.themeColor : themeVar.colorNeutrals999999,
        fontSize: size,
      }}
    >
      <span aria-hidden="true">{on ? '★' : '☆'}</span>
    </button>
  );
}

/** A full row (photo, name over kcal) or, in the compact strip, a chip (name beside kcal). */
function HistoryItem({
  record,
  compact,
  onSelect,
  onToggleFavorite,
}: { record: DietHistoryResult; compact: boolean } & HistoryActions) {
  const t = useL10n();
  // A row gives its text the remaining width, and `minWidth: 0` lets a long name end in an
  // ellipsis instead of widening the row. A chip sits in a strip that scrolls sideways and has no
  // such limit, so its name is capped at 120px, and `0 0 auto` keeps chips from shrinking to fit.
  return (
    <li
      data-testid={compact ? 'diet-history-chip' : 'diet-history-row'}
      style={{
        display: 'flex',
        alignItems: 'center',
        ...(compact ? { height: 36, flex: '0 0 auto' } : {}),
        borderRadius: RadiusConfig.smallButtonRadius,
        background: themeVar.windowBackground,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        onClick={() => onSelect(record)}
        className="kit-ink"
        style={{
          ...dietPlainButton,
          display: 'flex',
          alignItems: 'center',
          textAlign: 'start',
          ...(compact
            ? { height: '100%', gap: 6, padding: '0 10px' }
            : { flex: 1, minWidth: 0, gap: 10, padding: 8 }),
        }}
      >
        {!compact && <HistoryThumb url={record.eatImg} size={40} />}
        <span
          style={{
            minWidth: 0,
            display: 'flex',
            gap: compact ? 6 : 2,
            flexDirection: compact ? 'row' : 'column',
            alignItems: compact ? 'center' : undefined,
          }}
        >
          <span
            className={textClass(compact ? 13 : 14, {
              bold: true,
              ink: 'colorNeutrals333333',
              ellipsis: true,
            })}
            style={{ maxWidth: compact ? 120 : undefined }}
          >
            {historySummaryName(record, t)}
          </span>
          <span className={TextClasses.captionFaint}>
            {t.caloriesKcalFormat(String(wholeRowSum(record.foodList, 'foodHeat')))}
          </span>
        </span>
      </button>
      <HistoryStar
        record={record}
        width={compact ? 36 : 44}
        size={compact ? 15 : 18}
        onToggle={onToggleFavorite}
      />
    </li>
  );
}

/**
 * The card only picks how many records to show and in which form. The callbacks are gathered into
 * `actions` and spread onto each row, so a new member of `HistoryActions` reaches the rows without
 * a change here.
 */
export function DietHistoryCard({
  history,
  compact,
  onMore,
  ...actions
}: {
  /**
   * Expected in display order already: the card takes records from the front and does not sort, so
   * what comes first in this list is what the user sees.
   */
  history: readonly DietHistoryResult[];
  /** The entry already holds foods: a strip of chips instead of full rows. */
  compact: boolean;
  onMore: () => void;
} & HistoryActions) {
  const t = useL10n();
  // `slice` copies, which leaves the caller's list alone, and takes what there is when the list is
  // shorter: two records give two rows. An empty history leaves the heading and the button over an
  // empty list.
  const rows = compact ? history.slice(0, 8) : history.slice(0, 3);
  return (
    <DefaultCard padding={16}>
      <section aria-label={t.historyRecord} data-testid="diet-history-card">
        <DietCardHeader
          title={t.historyRecord}
          trailing={
            <button
              type="button"
              onClick={onMore}
              className={textClass(13, { bold: true, ink: 'themeColor' }, 'kit-ink')}
              style={{ ...dietPlainButton }}
            >
              {t.viewMoreShort}
            </button>
          }
        />
        <ul
          style={{
            listStyle: 'none',
            margin: '12px 0 0',
            padding: 0,
            display: 'flex',
            gap: 8,
            ...(compact
              ? { flexDirection: 'row', overflowX: 'auto', scrollbarWidth: 'none' }
              : { flexDirection: 'column' }),
          }}
        >
          {rows.map((r) => (
            <HistoryItem key={r.id} record={r} compact={compact} {...actions} />
          ))}
        </ul>
      </section>
    </DefaultCard>
  );
}

/**
 * A starred record gets a faint border in the theme colour, any other the usual one. The sheet's
 * rows take their border from here; the card's own rows draw none.
 */
export const historyBorder = (favorite: boolean) =>
  favorite ? alpha(themeVar.themeColor, 0.35) : themeVar.borderColor;
