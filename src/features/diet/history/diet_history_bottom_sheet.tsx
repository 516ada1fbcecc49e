// The full list of earlier records in a tall sheet: all or favourites only, a search over food names
// and remarks, a star per record. Choosing a record closes the sheet and hands it to the page.
import { useState, type CSSProperties } from 'react';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState } from '../../../utils/bloc';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { TopLine } from '../../../widget/dialog/top_line';
import type { DietAddRecordCubit } from '../diet_add_record_cubit';
import type { DietHistoryResult } from '../diet_history';
import { DietCircleIconButton, dietPlainButton } from '../home_detail/diet_card_kit';
import { historyBorder, HistoryStar, HistoryThumb } from './diet_history_card';
import { gramsSum, isSupplementRecord, visibleHistory, wholeRowSum } from './diet_history_list';
import { groupThousands } from '../../../utils/number_format';

/**
 * The sheet only reads the cubit. Choosing, starring and refusing all go out through these
 * callbacks, so the caller has to change the cubit for a star to change on screen.
 */
export interface DietHistorySheetProps {
  cubit: DietAddRecordCubit;
  /** A meal record chosen (never a supplement day). */
  onSelect: (r: DietHistoryResult) => void;
  /** The star of a meal record tapped. */
  onToggleFavorite: (r: DietHistoryResult) => void;
  /** A supplement day tapped or starred: the page says why nothing happens. */
  onRefused: (what: 'select' | 'favorite') => void;
  /**
   * Called by the ✕ button only. Choosing a record does not call it; `showDietHistorySheet` closes
   * the sheet in its own `onSelect`.
   */
  onClose: () => void;
}

/**
 * Everything shown is worked out anew at each render from the cubit's history and three local
 * states. A tapped row is sorted here into meal or supplement day, so `onSelect` and
 * `onToggleFavorite` never receive a supplement day.
 */
export function DietHistoryBottomSheet({
  cubit,
  onSelect,
  onToggleFavorite,
  onRefused,
  onClose,
}: DietHistorySheetProps) {
  const t = useL10n();
  // Subscribes to the cubit, so a star changed there redraws the list at once. With the favourites
  // filter on, a record that loses its star leaves the list.
  const { history } = useBlocState(cubit);
  // These three states live as long as the mounted sheet: a newly opened one starts with the
  // search hidden, all records shown and no query.
  const [showSearch, setShowSearch] = useState(false);
  const [favoritesOnly, setFavoritesOnly] = useState(false);
  const [query, setQuery] = useState('');
  // The query filters whether or not the search field is visible, so whoever hides the field must
  // also empty the query.
  const rows = visibleHistory(history, { favoritesOnly, query });
  // Tests the text as typed, without trimming. Three blanks therefore count as searching and show
  // the caption, though the filter lets every record through.
  const searching = showSearch && query !== '';
  const lowered = query.toLowerCase();
  // Looks for the whole query inside one text and decides only its colour, not whether the row is
  // listed. "rice" colours the title "Rice"; "rice egg" can list that record through its
  // neighbouring foods and yet colour nothing. The check for an empty query is needed because
  // every string includes the empty one.
  const marked = (text: string) => lowered !== '' && text.toLowerCase().includes(lowered);

  // The two chips share `favoritesOnly` and pass opposite values as `selected`, so exactly one is
  // pressed. Each sets a fixed value rather than flipping it, so tapping the pressed chip changes
  // nothing.
  const chip = (label: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={textClass(13, { ink: selected ? 'themeColor' : 'colorNeutrals666666' }, 'kit-ink')}
      style={{
        ...dietPlainButton,
        padding: '6px 14px',
        borderRadius: 999,
        border: `1px solid ${selected ? themeVar.themeColor : themeVar.borderColor}`,
        background: selected ? alpha(themeVar.themeColor, 0.1) : 'transparent',
        fontWeight: selected ? 700 : 400,
      }}
    >
      {label}
    </button>
  );

  // The order of the cases matters: a search comes before the favourites filter. Searching among
  // the favourites without a match says that no related records were found, not that there are no
  // favourites. `second` is null where there is no hint to give, and its line is then left out.
  const empty = searching
    ? { icon: '⌕', line: t.noRelatedRecords, second: t.tryOtherKeywords }
    : favoritesOnly
      ? { icon: '☆', line: t.dietNoFavoriteRecords, second: t.dietFavoriteStarHint }
      : { icon: '🕘', line: t.noHistoryRecordsShort, second: null };

  // The sheet has a fixed height and lays its parts out in a column. The list takes the remaining
  // space and scrolls by itself, so the title, the chips and the search field stay in view.
  return (
    <div
      data-testid="diet-history-sheet"
      style={{ height: '70vh', display: 'flex', flexDirection: 'column', padding: '0 16px' }}
    >
      <TopLine />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0 12px' }}>
        <span aria-hidden="true" style={{ color: themeVar.themeColor }}>
          🕘
        </span>
        <h2
          className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: 0, flex: 1 }}
        >
          {t.historyRecord}
        </h2>
        <span
          style={{
            borderRadius: '50%',
            background: showSearch ? alpha(themeVar.themeColor, 0.15) : 'transparent',
            display: 'inline-flex',
          }}
        >
          <DietCircleIconButton
            icon="⌕"
            label={t.dietHistorySearch}
            onTap={() => {
              // Emptied when the field is being hidden; otherwise the old query would go on
              // filtering the list with no field left to show or clear it. On opening it is
              // already empty.
              if (showSearch) setQuery('');
              setShowSearch(!showSearch);
            }}
            size={32}
          />
        </span>
        <DietCircleIconButton icon="✕" label={t.close} onTap={onClose} size={32} />
      </div>
      <div style={{ display: 'flex', gap: 8, paddingBottom: 12 }}>
        {chip(t.all, !favoritesOnly, () => setFavoritesOnly(false))}
        {chip(t.dietMenuFavorite, favoritesOnly, () => setFavoritesOnly(true))}
      </div>
      {showSearch && (
        <div style={{ position: 'relative', paddingBottom: 12 }}>
          <input
            type="search"
            autoFocus
            value={query}
            aria-label={t.searchFoodHint}
            placeholder={t.searchFoodHint}
            onChange={(e) => setQuery(e.target.value)}
            style={searchStyle}
          />
          {query !== '' && (
            <button
              type="button"
              aria-label={t.clearInput}
              onClick={() => setQuery('')}
              style={{ ...dietPlainButton, position: 'absolute', insetInlineEnd: 10, top: 9, fontSize: 14 }}
            >
              ✕
            </button>
          )}
        </div>
      )}
      {searching && (
        <p className={TextClasses.captionFaint} style={{ margin: '0 0 8px' }}>
          {t.recordsFoundFormat(rows.length)}
        </p>
      )}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
        {rows.length === 0 ? (
          <div
            role="status"
            style={{
              textAlign: 'center',
              padding: '40px 0',
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            <span
              aria-hidden="true"
              style={{ fontSize: 48, lineHeight: '64px', color: themeVar.colorNeutralsDDDDDD }}
            >
              {empty.icon}
            </span>
            <span className={textClass(14, { bold: true, ink: 'colorNeutrals666666' })}>{empty.line}</span>
            {empty.second && <span className={TextClasses.captionFaint}>{empty.second}</span>}
          </div>
        ) : (
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            {rows.map((r) => (
              <SheetItem
                key={r.id}
                record={r}
                marked={marked}
                onSelect={() => (isSupplementRecord(r) ? onRefused('select') : onSelect(r))}
                onToggle={() => (isSupplementRecord(r) ? onRefused('favorite') : onToggleFavorite(r))}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * The 34px on the right keep typed text from running under the clear button. With `border-box` the
 * padding and border count within the full width, so the field does not stick out of the sheet.
 */
const searchStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: 38,
  padding: '0 34px 0 12px',
  borderRadius: RadiusConfig.smallButtonRadius,
  border: `1px solid ${themeVar.borderColor}`,
  background: themeVar.windowBackground,
  font: 'inherit',
  fontSize: 14,
  color: themeVar.colorNeutrals333333,
};

/**
 * One record as two buttons side by side, the body and the star, because a button may not contain
 * another. The row does not decide what a tap means: the sheet has already bound both callbacks to
 * this record, including the refusal of supplement days.
 */
function SheetItem({
  record,
  marked,
  onSelect,
  onToggle,
}: {
  record: DietHistoryResult;
  /**
   * Asked separately for the title and the remark, so each is coloured by its own match.
   */
  marked: (text: string) => boolean;
  onSelect: () => void;
  onToggle: () => void;
}) {
  const t = useL10n();
  // The title is the first food alone. A search that matches only the second food lists the row
  // with an uncoloured title. The fallback covers a record without foods.
  const title = record.foodList[0]?.foodName ?? t.unknownFood;
  const day = record.recordTime.trim();
  // Keeps the date part: "2026-03-01 08:00:00" becomes "2026-03-01". The trim comes first because
  // a leading blank would shift the cut by one. Shorter text is shown whole, and an empty time
  // draws no date.
  const date = day.length >= 10 ? day.substring(0, 10) : day;
  // A missing remark and an empty one are treated alike: neither draws a line.
  const remark = record.remark ?? '';
  // One look for all the small labels of a row: the supplement mark and the three sums. The colour
  // passed in serves the text at full strength and the border at half.
  const tag = (label: string, color: string) => (
    <span
      style={{
        padding: '1px 6px',
        borderRadius: 4,
        // On the card's own surface: a tint under these small texts reads too faint.
        border: `1px solid ${alpha(color, 0.5)}`,
        ...CustomTextStyle.bold({ color, fontSize: 11 }),
      }}
    >
      {label}
    </span>
  );
  // The sums follow two rules: kcal are cut to whole numbers food by food and then added, grams
  // are added and rounded. Foods of 99.9 and 0.9 kcal show 99, while 20.9 g of carbohydrate shows
  // 21.
  return (
    <li
      data-testid="diet-history-item"
      data-favorite={record.isFavorite ? 'true' : 'false'}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: RadiusConfig.cardRadius,
        border: `1px solid ${historyBorder(record.isFavorite)}`,
        background: themeVar.white,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        onClick={onSelect}
        className="kit-ink"
        style={{
          ...dietPlainButton,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          gap: 10,
          padding: 10,
          textAlign: 'start',
        }}
      >
        <HistoryThumb url={record.eatImg} size={50} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
            <span
              className={textClass(14, {
                bold: true,
                ink: marked(title) ? 'themeColor' : 'colorNeutrals333333',
              })}
              style={{
                flex: 1,
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </span>
            {isSupplementRecord(record) && tag(t.supTitle, themeVar.secondColor)}
            {date !== '' && <span className={textClass(11, { ink: 'colorNeutrals999999' })}>{date}</span>}
          </span>
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {tag(
              t.caloriesCalShortFormat(groupThousands(wholeRowSum(record.foodList, 'foodHeat'))),
              themeVar.colorError,
            )}
            {tag(
              t.carbsShortFormat(groupThousands(gramsSum(record.foodList, 'foodCarbohydrate'))),
              themeVar.themeColor,
            )}
            {tag(
              t.proteinShortFormat(groupThousands(gramsSum(record.foodList, 'foodProtein'))),
              themeVar.secondColor,
            )}
          </span>
          {remark !== '' && (
            <span
              className={textClass(12, {
                ink: marked(remark) ? 'themeColor' : 'colorNeutrals999999',
                ellipsis: true,
              })}
            >
              {remark}
            </span>
          )}
        </span>
      </button>
      <HistoryStar record={record} width={52} onToggle={onToggle} />
    </li>
  );
}

/** Opens the sheet over the page; closes itself when a record is chosen. */
export function showDietHistorySheet(
  context: ContextTarget,
  props: Omit<DietHistorySheetProps, 'onClose' | 'onSelect'> & { onSelect: (r: DietHistoryResult) => void },
): Promise<unknown> {
  // `props` is spread first so that the two callbacks below it win. In the other order, the
  // caller's `onSelect` would replace the one that closes the sheet, should a sheet's worth of
  // props be passed on whole.
  return showBlurModalBottomSheet(
    (ctx) => (
      <DietHistoryBottomSheet
        {...props}
        onClose={() => ctx.pop()}
        onSelect={(r) => {
          // The pop comes before the hand-over, so the sheet is already told to close when the
          // page starts on the record, even if the page's handler throws.
          ctx.pop();
          props.onSelect(r);
        }}
      />
    ),
    context,
  );
}
