// Which cardio sports the grid shows and in what order: drag the shown ones (or move them with the
// keyboard), switch any off or on, or go back to the catalogue order. Every change goes to the
// sport order store at once; the page keeps no copy and nothing waits for a save button.
import { useEffect } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../../widget/text_class';
import { PageScaffold } from '../../widget/page_scaffold';
import { SortableColumn, sortHandleStyle, useSortableRow } from '../../widget/sortable_column';
import { CardioSportCatalog, cardioSportGlyph, type CardioSportDef } from './cardio_sport_catalog';
import { useRebuildOn } from './cardio_sport_list_page';
import { CardioSportSettingChangedEvent, CardioSportSettingStore } from './cardio_sport_setting_store';

/**
 * Kept outside the component so the array is the same object on every render. `useRebuildOn` has
 * it as an effect dependency, and an array written inline would unsubscribe and subscribe again
 * after each render.
 */
const editEvents = [CardioSportSettingChangedEvent] as const;

/**
 * The handlers below set no state here. A tap or a drag calls the store, and a row changes its
 * place or list only when the change event makes this component render and read the store again.
 */
export function CardioSportEditPage() {
  const t = useL10n();
  const store = CardioSportSettingStore.instance;
  useRebuildOn(editEvents);
  // Runs after the first render, so that render shows what the store holds before this call.
  // `void` keeps the promise from being returned, because React would take an effect's return
  // value for a cleanup function.
  useEffect(() => void store.ensureLoaded(), [store]);
  const visible = store.visibleSports;
  // Same order as the rendered rows, and the positions given to `onMove` count in this list.
  // Moving row 0 to 2 calls `reorder(0, 3)`, while moving row 2 to 0 calls `reorder(2, 0)`.
  const ids = visible.map((d) => d.sportId);
  // Taken from the catalogue, so hidden sports stand in catalogue order whatever order they were
  // hidden in: hiding hike and then swim lists swim first.
  const hidden = CardioSportCatalog.all.filter((d) => !store.isVisible(d.sportId));
  // The store counts the new index before the moved row is taken out.
  const onMove = (from: number, to: number) => void store.reorder(from, to > from ? to + 1 : to);
  // With no shown sport a hint replaces the sortable list, and with no hidden sport the second
  // heading and list go away. The restore button stays in both cases.
  return (
    <PageScaffold title={t.cardioSortHide} testId="CardioSportEditPage">
      <div style={{ padding: '8px 16px 24px' }}>
        <p className={TextClasses.secondary} style={{ margin: '0 0 12px' }}>
          {t.cardioSortHideHint}
        </p>
        {visible.length > 0 ? (
          <SortableColumn ids={ids} onMove={onMove}>
            <ul aria-label={t.cardioSortHide} style={card}>
              {visible.map((d) => (
                <SortableRow key={d.sportId} sport={d} />
              ))}
            </ul>
          </SortableColumn>
        ) : (
          <p
            className={textClass(13, { ink: 'colorNeutrals999999' })}
            style={{ margin: '24px 0', textAlign: 'center' }}
          >
            {t.cardioAllHiddenHint}
          </p>
        )}
        {hidden.length > 0 ? (
          <>
            <h2
              className={textClass(13, { bold: true, ink: 'colorNeutrals999999' })}
              style={{ margin: '20px 0 8px' }}
            >
              {t.cardioHidden}
            </h2>
            <ul aria-label={t.cardioHidden} style={card}>
              {hidden.map((d) => (
                <li key={d.sportId}>
                  <Row sport={d} visible={false} />
                </li>
              ))}
            </ul>
          </>
        ) : null}
        <button
          type="button"
          onClick={() => void store.reset()}
          className={TextClasses.body}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            margin: '20px auto 0',
            padding: '8px 12px',
            border: 'none',
            background: 'transparent',
          }}
        >
          <span aria-hidden="true" style={{ fontSize: 18 }}>
            ↻
          </span>
          {t.cardioRestoreDefaultOrder}
        </button>
      </div>
    </PageScaffold>
  );
}

const card = {
  listStyle: 'none',
  margin: 0,
  padding: 0,
  background: themeVar.dialogBackground,
  borderRadius: RadiusConfig.cardRadius,
  overflow: 'hidden',
} as const;

/**
 * A shown sport's row. It must sit inside the `SortableColumn` whose `ids` include this `sportId`,
 * as the hook finds its row by that id. The ref and the style go on the list item so the whole row
 * moves, while the drag props go on the handle alone, which leaves the switch an ordinary button.
 */
function SortableRow({ sport }: { sport: CardioSportDef }) {
  const t = useL10n();
  const { rowRef, rowStyle, handleProps } = useSortableRow(sport.sportId);
  return (
    <li ref={rowRef} data-testid={`cardio-sort-row-${sport.sportId}`} style={rowStyle}>
      <Row
        sport={sport}
        visible
        handle={
          <button
            type="button"
            {...handleProps}
            aria-label={`${t.cardioSortHide} ${sport.displayName(t)}`}
            style={{ ...sortHandleStyle, fontSize: 22 }}
          >
            ≡
          </button>
        }
      />
    </li>
  );
}

/**
 * The row body of both lists. It keeps no switch state: `visible` comes from the list the row is
 * drawn in, sets the colours and the knob's side, and is negated to give the value sent to the
 * store.
 */
function Row({
  sport,
  visible,
  handle,
}: {
  sport: CardioSportDef;
  visible: boolean;
  /**
   * Left out for hidden sports, which have no place in the order and so cannot be dragged.
   */
  handle?: React.ReactNode;
}) {
  const t = useL10n();
  const store = CardioSportSettingStore.instance;
  // Used twice, as the visible text and as the switch's label, so assistive technology reads the
  // sport together with its on or off state. The glyph is hidden from it.
  const name = sport.displayName(t);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px', minHeight: 48 }}>
      {handle}
      <span
        aria-hidden="true"
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          marginRight: 12,
          borderRadius: RadiusConfig.smallButtonRadius,
          background: alpha(themeVar.themeColor, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
        }}
      >
        {cardioSportGlyph(sport)}
      </span>
      <span
        className={textClass(15, { ink: visible ? 'colorNeutrals333333' : 'colorNeutrals999999' })}
        style={{ flex: 1 }}
      >
        {name}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={visible}
        aria-label={name}
        onClick={() => void store.setVisible(sport.sportId, !visible)}
        style={{
          width: 44,
          height: 26,
          padding: 2,
          border: 'none',
          borderRadius: 13,
          background: visible ? alpha(themeVar.themeColor, 0.4) : themeVar.colorNeutralsE8E8E8,
          display: 'flex',
          justifyContent: visible ? 'flex-end' : 'flex-start',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: 22,
            height: 22,
            borderRadius: '50%',
            background: visible ? themeVar.themeColor : themeVar.colorNeutrals999999,
          }}
        />
      </button>
    </div>
  );
}
