// "阅读记录": every lesson read so far, numbered in reading order; a tap opens it read-only. A failed
// request shows the empty history, which pulling down tries again.
import { useRef } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { LoadCubit } from '../../utils/load_cubit';
import { TextClasses, ellipsisClass, textClass } from '../../widget/text_class';
import { NetImage } from '../../widget/image/net_image';
import { PageScaffold } from '../../widget/page_scaffold';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { beginnerGrowthHistory } from './api';
import type { BeginnerGrowthCardModel } from './beginner_growth_models';
import { BeginnerGrowthSheet } from './beginner_growth_sheet';
import { BookIcon } from './lesson_icons';
import { shownDayText } from '../../base/json/date_text';

/**
 * Loads the history so that the page needs no failure branch: a refused request is turned into a
 * successful empty list before it reaches the state.
 */
class BeginnerGrowthHistoryCubit extends LoadCubit<BeginnerGrowthCardModel[]> {
  constructor() {
    // The signal is handed on to the request, so that aborting the load also reaches the call in
    // flight.
    super(async (signal) => {
      const r = await beginnerGrowthHistory(undefined, { signal });
      // Tested before the fallback below; otherwise an aborted request that came back as a failure
      // would be turned into an empty history, as if the server had answered.
      if (signal.aborted) return null;
      // No separate error view: a failure reads as no history yet.
      return r.ok ? r : { ok: true, value: [], code: 200, message: null };
    });
  }
}

/**
 * Shows one of three views from the cubit's data: loading while it is null, a message for an empty
 * list, numbered rows otherwise. A row's number is its position plus one, so the order of the
 * reply must be kept; sorting or filtering here would renumber the lessons. The row key joins id
 * and position because a missing id is read as empty text: two such cards still get '-0' and '-1'.
 */
export function BeginnerGrowthHistoryPage() {
  const t = useL10n();
  const cubit = useHolder(() => new BeginnerGrowthHistoryCubit());
  useLoad(cubit);
  const s = useBlocState(cubit);
  // The same ref object has to go to PullToRefresh, which receives it as its scroller.
  const scroller = useRef<HTMLDivElement>(null);
  // Null and an empty list mean different things: null keeps the loading status and draws no list,
  // while an empty list is an answer and can be pulled to refresh.
  const cards = s.data;
  return (
    <PageScaffold
      title={t.beginnerGrowthHistory}
      status={cards === null ? ResultStatus.loading : ResultStatus.normal}
      testId="BeginnerGrowthHistoryPage"
    >
      {cards !== null && (
        <PullToRefresh
          scroller={scroller}
          testId="beginner-growth-history-list"
          onRefresh={async () => {
            // Awaited so that the refresh callback finishes only when the new load has.
            await cubit.load();
            // Reported as done whatever the server said, since the loader has already turned a
            // failure into an empty list and there is none left to pass on.
            return true;
          }}
        >
          {cards.length === 0 ? (
            <div
              data-testid="beginner-growth-history-empty"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 120 }}
            >
              <BookIcon size={48} color={themeVar.colorNeutralsDDDDDD} />
              <p
                className={textClass(13, { ink: 'colorNeutrals999999' })}
                style={{ margin: '12px 16px 0', textAlign: 'center' }}
              >
                {t.beginnerGrowthHistoryEmpty}
              </p>
            </div>
          ) : (
            <ol
              style={{
                listStyle: 'none',
                margin: 0,
                padding: '12px 16px 24px',
                display: 'flex',
                flexDirection: 'column',
                gap: 10,
              }}
            >
              {cards.map((card, i) => (
                <li key={`${card.id}-${i}`}>
                  <HistoryItem card={card} lessonNumber={i + 1} />
                </li>
              ))}
            </ol>
          )}
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}

/**
 * One row of the list, and the way into the lesson. The number comes from the parent because the
 * card carries none: the entry at index 2 gets 3 on its badge, and the same 3 goes to the sheet. A
 * null read date or an empty subtitle leaves its element out, so no blank gap with a margin
 * remains.
 */
function HistoryItem({ card, lessonNumber }: { card: BeginnerGrowthCardModel; lessonNumber: number }) {
  const t = useL10n();
  const context = useScreenContext();
  // The whole row is one button, so a tap on the picture or the text opens the sheet, and its
  // promise is dropped because nothing here waits for it. In the text column `minWidth: 0` lets
  // long titles shrink to an ellipsis instead of widening the row, the badge's `flex: 'none'`
  // keeps it at full size, and the empty span that grows pushes the date to the far edge.
  return (
    <button
      type="button"
      data-testid="beginner-growth-history-item"
      onClick={() => void BeginnerGrowthSheet.show(context, false, card, lessonNumber)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        border: 'none',
        textAlign: 'left',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.white,
        cursor: 'pointer',
      }}
    >
      <NetImage url={card.coverUrl} width={88} height={64} radius={RadiusConfig.buttonRadius} fit="cover" />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            className={textClass(10, { ink: 'themeColor' })}
            style={{
              background: alpha(themeVar.themeColor, 0.1),
              borderRadius: RadiusConfig.smallTagButtonRadius,
              padding: '2px 6px',
              flex: 'none',
            }}
          >
            {t.beginnerGrowthDayBadge(lessonNumber)}
          </span>
          <span style={{ flex: 1 }} />
          {card.readDate !== null ? (
            <span className={textClass(11, { ink: 'colorNeutrals999999' })}>
              {shownDayText(card.readDate, t)}
            </span>
          ) : null}
        </span>
        <span className={`${TextClasses.title} ${ellipsisClass}`} style={{ marginTop: 6 }}>
          {card.title}
        </span>
        {card.subtitle !== '' ? (
          <span className={`${TextClasses.caption} ${ellipsisClass}`} style={{ marginTop: 4 }}>
            {card.subtitle}
          </span>
        ) : null}
      </span>
    </button>
  );
}
