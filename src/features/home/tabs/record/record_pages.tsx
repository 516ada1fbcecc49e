// The record tab's shells: the phone tabs (history, training and diet statistics) and the tablet
// tabs with the history beside a collapsible monthly dashboard.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { themeVar } from '../../../../config/app_theme';
import { useL10n, useTextsComplete } from '../../../../generated/l10n/use_l10n';
import { eventBus } from '../../../../utils/event_bus';
import { CustomTextStyle } from '../../../../widget/custom_text_style';
import { featurePage, type FeaturePages } from '../../../../widget/feature';
import { StatsDashboardToggleEvent } from '../../../../base/events/tab_home_events';
import { recordSlots } from '../../../../base/record_slots';
import { featuresAreInstalled, featuresInstalled } from '../../../../utils/features_installed';
import { isCollapseSwipe, useDashboardExpanded, useSimplifiedCalendar } from './record_flags';

/** The calendar's holder, as the monthly dashboard panel reads it. */
export type CalendarHolder = NonNullable<FeaturePages['monthlyStats']['calendarBloc']>;

/**
 * The history view chosen by the calendar flags; the calendar feature supplies the real pages.
 * `onCalendarBloc` hears the calendar's holder, which the tablet hands to its dashboard panel.
 */
type HistoryView = (flags: {
  simplified: boolean;
  onCalendarBloc?: (bloc: CalendarHolder | null) => void;
}) => ReactNode;

/** The tab's pages, put together by the tab home. */
export interface RecordViews {
  history: HistoryView;
  statistics: () => ReactNode;
}

/**
 * The monthly summary's entry, once start-up has installed the feature that puts it here and the
 * full text table is there (the first page's small one lacks its texts).
 */
function MonthlySummaryEntrySlot() {
  const complete = useTextsComplete();
  const [installed, setInstalled] = useState(featuresAreInstalled);
  useEffect(() => {
    let live = true;
    void featuresInstalled.then(() => live && setInstalled(true));
    return () => {
      live = false;
    };
  }, []);
  const Entry = installed && complete ? recordSlots.monthlySummaryEntry : null;
  return Entry ? <Entry /> : null;
}

/** The band at the row's end under which tabs that run past it fade out. */
const bandWidth = 44;

interface TabDef {
  id: string;
  label: string;
  view: () => ReactNode;
}

function RecordTabs({
  tabs,
  selectedSize,
  otherSize,
  trailing,
}: {
  tabs: TabDef[];
  selectedSize: number;
  otherSize: number;
  trailing?: ReactNode;
}) {
  const [index, setIndex] = useState(0);
  // A tab's page is built when it is first chosen (its loads start then) and kept afterwards.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const choose = (i: number) => {
    setIndex(i);
    setOpened((old) => (old.has(i) ? old : new Set([...old, i])));
  };
  // The chosen tab, drawn larger, is brought whole into the row's view (clear of the fading band).
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const shown = useRef(index);
  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    tabRefs.current[index]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {/* The tabs take the row's width first; where the entry beside them would take room they
          need, it goes to a line of its own below them, at the right. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingTop: 'env(safe-area-inset-top)',
          paddingLeft: 9,
          flex: 'none',
        }}
      >
        <div
          role="tablist"
          style={{
            position: 'relative',
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            overflowX: 'auto',
            scrollPaddingInlineEnd: bandWidth,
          }}
        >
          {tabs.map((tab, i) => (
            <button
              key={tab.id}
              ref={(b) => {
                tabRefs.current[i] = b;
              }}
              type="button"
              role="tab"
              id={`record-tab-${tab.id}`}
              aria-selected={i === index}
              aria-controls={`record-view-${tab.id}`}
              onClick={() => choose(i)}
              style={{
                // On a narrow phone a two-word label takes a second line rather than running
                // under the row's edge; a single word never breaks, a Chinese or Japanese one
                // neither ("食事統計"): the row scrolls first.
                flex: '0 1 auto',
                wordBreak: 'keep-all',
                padding: '10px 12px',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'center',
                ...(i === index
                  ? CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: selectedSize })
                  : CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: otherSize })),
                backgroundImage:
                  i === index
                    ? `linear-gradient(90deg, ${themeVar.themeColor}, ${themeVar.themeColorPress})`
                    : undefined,
                backgroundSize: '20px 3px',
                backgroundPosition: 'center bottom 4px',
                backgroundRepeat: 'no-repeat',
              }}
            >
              {tab.label}
            </button>
          ))}
          <span
            aria-hidden
            style={{
              position: 'sticky',
              right: 0,
              marginLeft: 'auto',
              width: bandWidth,
              flex: 'none',
              pointerEvents: 'none',
              background: `linear-gradient(90deg, transparent, ${themeVar.windowBackground})`,
            }}
          />
        </div>
        {trailing}
      </div>
      {tabs.map((tab, i) => (
        <div
          key={tab.id}
          role="tabpanel"
          id={`record-view-${tab.id}`}
          aria-labelledby={`record-tab-${tab.id}`}
          hidden={i !== index}
          style={{ position: 'relative', flex: 1, minHeight: 0 }}
        >
          {opened.has(i) ? tab.view() : null}
        </div>
      ))}
    </div>
  );
}

export function RecordPage({ history, statistics }: RecordViews) {
  const t = useL10n();
  const simplified = useSimplifiedCalendar();
  return (
    <div
      data-testid="RecordPage"
      style={{ position: 'absolute', inset: 0, background: themeVar.windowBackground }}
    >
      <div style={{ position: 'absolute', inset: 0, maxWidth: 1200, margin: '0 auto' }}>
        <RecordTabs
          selectedSize={20}
          otherSize={16}
          trailing={<MonthlySummaryEntrySlot />}
          tabs={[
            { id: 'history', label: t.historyRecord, view: () => history({ simplified }) },
            {
              id: 'training',
              label: t.trainingStatistics,
              view: statistics,
            },
            {
              id: 'diet',
              label: t.dietStatisticsTab,
              view: () => (
                <div style={{ position: 'absolute', inset: 0 }}>
                  {featurePage('dietStatistics', {}, { bare: true })}
                </div>
              ),
            },
          ]}
        />
      </div>
    </div>
  );
}

const dashboardWidth = 361;

function DashboardArea({
  expanded,
  calendarBloc,
}: {
  expanded: boolean;
  calendarBloc: CalendarHolder | null;
}) {
  const down = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      data-testid="record-dashboard"
      data-expanded={expanded}
      // Folded away, its content is out of reach of taps, focus and screen readers.
      inert={!expanded}
      style={{
        width: expanded ? dashboardWidth : 0,
        flex: 'none',
        overflow: 'hidden',
        transition: 'width 280ms cubic-bezier(0.65, 0, 0.35, 1)',
      }}
    >
      <div
        onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
        onPointerCancel={() => (down.current = null)}
        onPointerUp={(e) => {
          const start = down.current;
          down.current = null;
          if (start && isCollapseSwipe(e.clientX - start.x, e.clientY - start.y))
            eventBus.fire(new StatsDashboardToggleEvent(false));
        }}
        style={{
          position: 'relative',
          width: dashboardWidth,
          height: '100%',
          display: 'flex',
          touchAction: 'pan-y',
        }}
      >
        <span aria-hidden style={{ width: 0.5, flex: 'none', background: themeVar.borderColor }} />
        <div style={{ position: 'relative', flex: 1 }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            {featurePage('monthlyStats', { calendarBloc }, { bare: true })}
          </div>
        </div>
      </div>
    </div>
  );
}

export function RecordPageTablet({ history, statistics }: RecordViews) {
  const t = useL10n();
  const simplified = useSimplifiedCalendar();
  const expanded = useDashboardExpanded();
  // The history's own calendar holder: the panel reads its month instead of loading it again.
  const [calendarBloc, setCalendarBloc] = useState<CalendarHolder | null>(null);
  return (
    <div
      data-testid="RecordPageTablet"
      style={{ position: 'absolute', inset: 0, background: themeVar.windowBackground }}
    >
      <RecordTabs
        selectedSize={21}
        otherSize={17}
        tabs={[
          {
            id: 'history',
            label: t.historyRecord,
            view: () => (
              <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
                <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
                  {history({ simplified, onCalendarBloc: setCalendarBloc })}
                </div>
                <DashboardArea expanded={expanded} calendarBloc={calendarBloc} />
              </div>
            ),
          },
          {
            id: 'training',
            label: t.trainingStatistics,
            view: () => (
              <div style={{ position: 'absolute', inset: 0, maxWidth: 1200, margin: '0 auto' }}>
                {statistics()}
              </div>
            ),
          },
        ]}
      />
    </div>
  );
}
