// The page on which the user drags my plans into a new order (whole rows drag; the keyboard
// moves a focused row with space and the arrow keys), or goes back to the order of adding.
import { useEffect, useState } from 'react';
import { themeVar, alpha } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { openPage } from '../../../../router/navigator';
import { BaseUrl } from '../../../../utils/base_url';
import { eventBus } from '../../../../utils/event_bus';
import { getPlanDefaultCover } from '../../../../utils/plan_cover';
import { TextClasses, textClass } from '../../../../widget/text_class';
import { NetImage } from '../../../../widget/image/net_image';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { SortableColumn, moveRow, useSortableRow } from '../../../../widget/sortable_column';
import { FeedIcon } from '../widgets/feed_icons';
import type { MinePlanItem } from './mine_plan_item';
import { MinePlanOrderChangedEvent, MinePlanOrderStore } from './mine_plan_order_store';

/**
 * Resolves with whatever openPage resolves with. The page gets the list as it is at the moment of
 * opening.
 */
export function openMinePlanSortPage(items: MinePlanItem[]): Promise<unknown> {
  return openPage(() => <MinePlanSortPage items={items} />, { name: 'MinePlanSortPage' });
}

/**
 * The id serves both as the React key and as the id SortableColumn knows the row by, so both must
 * come from this function with the same index. An item without an order key is named by its place:
 * at index 2 it is "#2".
 */
const rowId = (item: MinePlanItem, i: number) => item.orderKey ?? `#${i}`;

function MinePlanSortPage({ items: given }: { items: MinePlanItem[] }) {
  const t = useL10n();
  const store = MinePlanOrderStore.instance;
  // A copy made once, on the first render: drags reorder the page's own list and leave the
  // caller's array as it was, and a later change of the prop does not reach it.
  const [items, setItems] = useState(() => [...given]);
  // Mirrors the store's flag, because a change inside the store does not by itself render the
  // page; it decides whether the restore button shows.
  const [custom, setCustom] = useState(store.hasCustomOrder);
  // The function returned by eventBus.on is handed back as the effect's cleanup, so the listener
  // goes away with the page.
  useEffect(
    () =>
      eventBus.on(MinePlanOrderChangedEvent, () => {
        // The listener outlives many renders, so it takes the current list from the updater;
        // reading items here would give the list of the render that subscribed. The rows held are
        // only sorted anew, none are added or removed.
        setItems((list) => store.sort(list));
        setCustom(store.hasCustomOrder);
      }),
    [store],
  );
  // Both positions are indexes into the list as drawn, so the move must start from the same items
  // that gave SortableColumn its ids.
  const onMove = (from: number, to: number) => {
    const next = moveRow(items, from, to);
    // The new order is drawn before it is saved, so the dropped row stays in its place while the
    // save runs.
    setItems(next);
    // The whole order is saved, not just the moved row, and rows without a key go in as they are.
    // The flag is read once the save is done, which brings up the restore button after a first
    // drag.
    void store.saveOrder(next.map((x) => x.orderKey)).then(() => setCustom(store.hasCustomOrder));
  };
  return (
    <PageScaffold title={t.planSortTitle} testId="MinePlanSortPage">
      <p className={TextClasses.secondary} style={{ margin: '12px 16px' }}>
        {t.planSortHint}
      </p>
      {items.length === 0 ? (
        <p
          className={textClass(13, { ink: 'colorNeutrals999999' })}
          style={{ textAlign: 'center', marginTop: 48 }}
        >
          {t.noTrainingPlans}
        </p>
      ) : (
        <SortableColumn ids={items.map(rowId)} onMove={onMove} wholeRow>
          <ul
            aria-label={t.planSortTitle}
            style={{
              listStyle: 'none',
              margin: '0 16px',
              padding: 0,
              background: themeVar.dialogBackground,
              borderRadius: RadiusConfig.cardRadius,
              overflow: 'hidden',
            }}
          >
            {items.map((item, i) => (
              <SortRow key={rowId(item, i)} id={rowId(item, i)} item={item} />
            ))}
          </ul>
        </SortableColumn>
      )}
      {custom ? (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0' }}>
          <button
            type="button"
            className={`${TextClasses.body} feed-pressable`}
            onClick={() => void store.reset()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              border: 'none',
              background: 'transparent',
              padding: '8px 12px',
            }}
          >
            <FeedIcon name="refresh" size={18} />
            {t.restoreAddOrder}
          </button>
        </div>
      ) : null}
    </PageScaffold>
  );
}

/**
 * The list item carries the ref and the drag style, while the handle props sit on the block that
 * fills it, which makes the whole row the handle. That block turns touch panning off, or a
 * finger's drag would scroll the page. An item with no group must have a plan, since the cover is
 * read from it.
 */
function SortRow({ id, item }: { id: string; item: MinePlanItem }) {
  const t = useL10n();
  const { rowRef, rowStyle, handleProps } = useSortableRow(id);
  return (
    <li ref={rowRef} data-testid={`sort-row-${id}`} data-name={item.displayName} style={rowStyle}>
      <div
        {...handleProps}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '10px 12px',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        {item.group ? (
          <span
            style={{
              width: 40,
              height: 40,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: RadiusConfig.smallButtonRadius,
              background: alpha(themeVar.themeColor, 0.12),
              color: themeVar.themeColor,
            }}
          >
            <FeedIcon name="folder" size={20} />
          </span>
        ) : (
          <NetImage
            url={BaseUrl.smallImage(getPlanDefaultCover(item.plan!))}
            width={40}
            height={40}
            radius={RadiusConfig.smallButtonRadius}
            fit="cover"
            alt=""
          />
        )}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span className={textClass(15, { ink: 'colorNeutrals333333', ellipsis: true })}>
            {item.displayName}
          </span>
          {item.group ? (
            <span className={TextClasses.captionFaint}>
              {t.plansCountFormat(item.group.planList?.length ?? 0)}
            </span>
          ) : null}
        </span>
        <FeedIcon name="drag" size={22} color={themeVar.colorNeutrals999999} />
      </div>
    </li>
  );
}
