// Every past training of one exercise, in the style the user chose, with the style switch at the
// bottom.
import { useEffect, useReducer, useRef, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ActionTrainRecord } from '../../../base/exercise_record/action_train_record_result';
import type { PlanAction } from '../../../base/plan_action';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { useScreenContext, type ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { LoadCubit } from '../../../utils/load_cubit';
import { StatusBody } from '../../../widget/page_scaffold';
import { textClass } from '../../../widget/text_class';
import { useDialogState } from '../../../widget/dialog/dialog_state';
import { TopLine } from '../../../widget/dialog/top_line';
import { getActionTrainRecord } from '../api';
import { LibraryIcon } from '../view/library_icons';
import { libraryCssVars } from '../view/library_style';
import { ActionHistoryChartView } from './action_history_chart_view';
import { ActionHistoryDisplayStore, type ActionHistoryStyle } from './action_history_display_store';
import { CardStyleItem, GroupTableStyleItem, MagazineStyleItem } from './action_history_items';
import { historyStyleLabel, showActionHistoryStyleSettingSheet } from './action_history_style_sheet';

/** The history of `exercise` (its id and mode: a bodyweight exercise's sets carry no load). */
export function openActionHistoryWeightDialog(
  context: ContextTarget,
  exercise: PlanAction,
): Promise<unknown> {
  // The sheet's own background is transparent because the dialog paints its background and rounds
  // its top corners itself; an opaque sheet would show behind those corners.
  return showBlurModalBottomSheet(() => <ActionHistoryWeightDialog exercise={exercise} />, context, {
    backgroundColor: 'transparent',
    constraints: { maxWidth: 450 },
  });
}

/** Every past training of the exercise; a reply whose records cannot be read is a failure. */
function historyLoader(actionId: number): LoadCubit<ActionTrainRecord[]> {
  // The loader hands LoadCubit one result shape for three cases: a failed call, a reply with
  // records, and a reply that arrived but could not be parsed. An empty list counts as a
  // successful load that is empty, not as a failure.
  return new LoadCubit(
    async (signal) => {
      const r = await getActionTrainRecord({ id: String(actionId) }, { signal });
      // A failed call is passed on untouched, so its own kind and message reach the status view.
      if (!r.ok) return r;
      const read = r.value;
      // The reply is a union told apart by its `records` key. The spread keeps the other fields of
      // the successful result and replaces only the value with the bare list.
      if ('records' in read) return { ...r, value: read.records };
      // The call itself succeeded here, so the failure has to be built by hand; returning `r`
      // would pass a value without records on as loaded data.
      return { ok: false, kind: 'unreadable', code: 200, message: l10n().loadFailedWithError(read.error) };
    },
    { isEmpty: (l) => l.length === 0 },
  );
}

export function ActionHistoryWeightDialog({ exercise }: { exercise: PlanAction }) {
  // An exercise without an id falls back to 0, which is then both the id sent in the request and
  // the one shown in the header tag.
  const actionId = exercise.actionId ?? 0;
  useDialogState();
  const t = useL10n();
  const context = useScreenContext();
  const store = ActionHistoryDisplayStore.instance;
  const holder = useHolder(() => historyLoader(actionId));
  useLoad(holder);
  const state = useBlocState(holder);
  // The display store is read directly during render, so React does not notice when its style
  // changes. Bumping this counter is what makes the dialog read `store.style` again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The scrolling element belongs to the dialog, not to the list, so the ref is passed down for
  // the virtualizer to follow.
  const scrollRef = useRef<HTMLDivElement>(null);

  // Tells asynchronous work that finishes late whether the dialog is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more; without this line the ref would stay false and no redraw would follow.
    shown.current = true;
    void store.ensureLoaded().then(() => shown.current && redraw());
    // `void` makes the cleanup return undefined instead of the assigned false.
    return () => void (shown.current = false);
  }, [store]);

  // The child element below is built whatever the status is, so it needs a list even before any
  // data has come.
  const records = state.data ?? [];
  const content = (
    <StatusBody
      status={state.status}
      message={state.message}
      onRetry={() => holder.reload()}
      emptyText={t.noHistoryRecordsShort}
    >
      {store.style === 'chart' ? (
        <div style={{ padding: '0 16px 12px' }}>
          <ActionHistoryChartView records={records} exercise={exercise} />
        </div>
      ) : (
        <HistoryList records={records} exercise={exercise} style={store.style} scrollRef={scrollRef} />
      )}
    </StatusBody>
  );

  // The fixed height, 70% of the context's height (560 for 800), bounds the column. Together with
  // `minHeight: 0` on the middle part, it makes the records scroll between the header and the
  // style button instead of stretching the sheet.
  return (
    <div
      data-testid="ActionHistoryWeightDialog"
      style={{
        ...libraryCssVars(),
        height: context.metrics.height * 0.7,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
        overflow: 'hidden',
      }}
    >
      <TopLine />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px 12px' }}>
        <LibraryIcon name="history" size={20} color={themeVar.themeColor} />
        <h2
          className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: 0, flex: 1 }}
        >
          {t.historyWeightRecordTitle}
        </h2>
        <span
          className={textClass(12, { ink: 'themeColor' })}
          style={{
            padding: '2px 8px',
            borderRadius: RadiusConfig.tagButtonRadius,
            background: alpha(themeVar.themeColor, 0.1),
          }}
        >
          {`ID: ${actionId}`}
        </span>
      </div>
      <div
        ref={scrollRef}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {content}
      </div>
      <div style={{ padding: '8px 16px calc(10px + env(safe-area-inset-bottom))' }}>
        <button
          type="button"
          data-testid="HistoryStyleBar"
          onClick={async () => {
            // The style is read again only after the settings sheet's promise settles; the dialog
            // may be gone by then, hence the check before the redraw.
            await showActionHistoryStyleSettingSheet(context);
            if (shown.current) redraw();
          }}
          className={textClass(14, { ink: 'colorNeutrals333333' })}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '12px 14px',
            cursor: 'pointer',
            background: themeVar.dialogBackground,
            border: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
            borderRadius: RadiusConfig.buttonRadius,
          }}
        >
          <LibraryIcon name="layout" size={18} color={themeVar.colorNeutrals666666} />
          <span>{t.historyStyleSettingButton}</span>
          <span style={{ color: themeVar.themeColor }}>{`· ${historyStyleLabel(store.style, t)}`}</span>
          <span style={{ flex: 1 }} />
          <LibraryIcon name="chevron" size={16} color={themeVar.colorNeutrals999999} />
        </button>
      </div>
    </div>
  );
}

/**
 * First guesses in pixels, used until an item has been drawn and measured. `chart` has an entry
 * because the record type demands every style, although the dialog draws that style without this
 * list.
 */
const estimatedHeight: Record<ActionHistoryStyle, number> = {
  card: 170,
  magazine: 144,
  chart: 170,
  group: 200,
};
/**
 * The gap is bottom padding inside each item, so a measured height already contains it and the
 * estimate has to add it.
 */
const gap = 12;

/** One item per training, newest first as the server sends them; only the visible ones are drawn. */
function HistoryList({
  records,
  exercise,
  style,
  scrollRef,
}: {
  records: ActionTrainRecord[];
  exercise: PlanAction;
  style: ActionHistoryStyle;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // Any style other than magazine and group falls back to the card.
  const Item =
    style === 'magazine' ? MagazineStyleItem : style === 'group' ? GroupTableStyleItem : CardStyleItem;
  // Until the scroll element is measured, `initialRect` stands in for it. With cards estimated at
  // 170 + 12 = 182, a 600 high window touches four items, and the overscan of 3 brings the first
  // draw to seven if there are that many records.
  const virtualizer = useVirtualizer({
    count: records.length,
    // Read through a function because the ref is filled only when React commits the parent's
    // element.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedHeight[style] + gap,
    overscan: 3,
    initialRect: { width: 450, height: 600 },
    // Measured heights are cached by key. With the style in the key, a switch from card to
    // magazine starts from fresh estimates instead of reusing card heights. A record without an id
    // is keyed by its position.
    getItemKey: (i) => `${style}_${records[i].planRecordId ?? i}`,
  });
  // The list takes the full estimated or measured height so that the scroll range is right, while
  // the few drawn items are positioned absolutely at their offsets. `measureElement` reads
  // `data-index` to know which record an element belongs to, so that attribute must stay.
  return (
    <ul
      data-style={style}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '0 16px',
        position: 'relative',
        height: virtualizer.getTotalSize(),
      }}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <li
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 16,
            right: 16,
            transform: `translateY(${v.start}px)`,
            paddingBottom: gap,
          }}
        >
          <Item record={records[v.index]} exercise={exercise} />
        </li>
      ))}
    </ul>
  );
}
