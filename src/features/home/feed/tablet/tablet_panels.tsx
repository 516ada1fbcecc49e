// The right rail's panels on tablets: my plans, plan templates, more plans and cardio, each laid
// out in a grid whose columns follow the rail's width.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { useElementWidth } from '../../../../widget/chart/use_element_width';
import { TextClasses } from '../../../../widget/text_class';

import { openCoverThemePage } from '../cover_theme/cover_theme_page';
import { createAIPlan, openMinePlanSortPage, openPlanDetail } from '../feed_openers';
import { cardioSources, useCardioSports } from '../modules/cardio_module';
import {
  FilterButton,
  MorePlanEmptyState,
  RecommendPageMorePlanCard,
  TemplateCard,
} from '../modules/plan_modules';
import { MinePlanGridWidget } from '../plans/mine_plan_grid';
import { addPackage, EmptyMinePlanCard } from '../plans/mine_plan_section';
import type { RecommendBloc } from '../recommend_bloc';
import type { RecommendData } from '../recommend_data';
import { HomeSectionAction, HomeSectionTitle } from '../widgets/home_section';
import { CardioTabletChip } from './cardio_tablet_chip';
import { cardioColumns, morePlanGrid, templateColumns } from './tablet_grid';
import { Log } from '../../../../utils/log';
import { MinePlansPending } from '../plans/mine_plans_pending';

/**
 * Each panel turns the feed's state, or for cardio the sports hook, into a titled section. Three
 * of them measure the box around their grid with `useGridWidth`, add back the box's side margins
 * and ask a helper in `tablet_grid` for the columns; until there is a width they use a fixed
 * starting value. `MinePlanPanel` leaves its layout to `MinePlanGridWidget`. Null and empty lists
 * are different cases, and the panels do not all answer them alike.
 */
const inset = '0 20px';

/** A list laid out in equal columns. */
const gridList = (columns: number, extra: CSSProperties = {}): CSSProperties => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'grid',
  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
  ...extra,
});

/**
 * Shared by the pill in the title row and `aiCreateFromHome`, so both ways in log the same text.
 */
function logAiCreate(): void {
  Log.debug('[addEvent] createAIPlanFromHome');
}

/** The AI customise action of the top bar and the empty card: a click, the event, the AI page. */
export function aiCreateFromHome(): void {
  clickVibrate();
  logAiCreate();
  void createAIPlan();
}

/** The width a panel's grid is given; NaN until it is measured. */
function useGridWidth() {
  // The ref belongs on the box inside the 16px margins: callers add 32 to the width because both
  // margins are missing from it.
  const ref = useRef<HTMLDivElement>(null);
  return { ref, width: useElementWidth(ref) };
}

/**
 * Null plans show the pending block under a bare title, an empty list shows the card with its AI
 * and manual ways to start, and a filled one shows the grid. The last two share the row of
 * actions.
 */
export function MinePlanPanel({
  state,
  bloc,
  groupName,
}: {
  state: RecommendData;
  bloc: RecommendBloc;
  groupName: { current: string };
}) {
  const t = useL10n();
  const items = state.minePlans;
  const title = (right?: ReactNode) => (
    <HomeSectionTitle title={t.minePlan} emoji="🔥" right={right} margin={inset} />
  );
  if (items === null) {
    return (
      <section aria-label={t.minePlan} data-testid="mine-plan-panel">
        {title()}
        <MinePlansPending state={state} bloc={bloc} padding={24} />
      </section>
    );
  }
  // The pill goes away only when the aiGuide module is hidden and onboarding is done; a hidden
  // module with onboarding unfinished still shows it.
  const showAi = state.layout.isVisible('aiGuide') || !state.layout.onboardingDone;
  // Sorting is offered from two plans up, since a single plan has no order to change.
  const actions = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {showAi ? (
        <HomeSectionAction
          variant="pill"
          icon="hub"
          label={t.customPlan}
          active
          onTap={() => {
            logAiCreate();
            void createAIPlan();
          }}
        />
      ) : null}
      {items.length >= 2 ? (
        <HomeSectionAction
          variant="pill"
          icon="swap"
          label={t.sortLabel}
          onTap={() => void openMinePlanSortPage(items)}
        />
      ) : null}
      <HomeSectionAction
        variant="pill"
        icon="palette"
        label={t.themeChipLabel}
        onTap={() => void openCoverThemePage()}
      />
      <HomeSectionAction
        variant="pill"
        icon="add"
        label={t.createGroup}
        onTap={() => void addPackage(bloc, groupName)}
      />
    </div>
  );
  return (
    <section aria-label={t.minePlan} data-testid="mine-plan-panel">
      {title(actions)}
      <div style={{ height: 10 }} />
      {items.length > 0 ? <MinePlanGridWidget items={items} bloc={bloc} /> : null}
      {items.length === 0 ? (
        <EmptyMinePlanCard
          experience={state.layout.experience}
          onAi={aiCreateFromHome}
          onManual={() => {
            clickVibrate();
            void openPlanDetail({ startPlanOnly: false });
          }}
        />
      ) : null}
    </section>
  );
}

/**
 * Null and empty both hide the panel, so no heading stands without cards. The hooks run before
 * that return because React needs them in the same order on every render.
 */
export function SystemPlanPanel({ state }: { state: RecommendData }) {
  const t = useL10n();
  const { ref, width } = useGridWidth();
  const plans = state.systemPlans;
  if (!plans || plans.length === 0) return null;
  // Adding 32 puts the two 16px margins back: a measured 368 asks for the columns of a 400 rail.
  // Two columns stand in while the width is NaN.
  const columns = Number.isNaN(width) ? 2 : templateColumns(width + 32);
  return (
    <section aria-label={t.systemBuiltInLibrary} data-testid="system-plans">
      <HomeSectionTitle title={t.systemBuiltInLibrary} emoji="🚩" margin={inset} />
      <div style={{ height: 10 }} />
      <div ref={ref} style={{ margin: '0 16px' }}>
        <ul style={gridList(columns, { gap: 14 })}>
          {plans.map((p, i) => (
            <li key={p.planId ?? i}>
              <TemplateCard plan={p} fill />
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/**
 * Null removes the panel, but an empty list keeps the title and its filter button within reach.
 * List keys carry the index beside the plan id, which keeps them distinct if one plan turns up
 * twice.
 */
export function MorePlanPanel({ state, bloc }: { state: RecommendData; bloc: RecommendBloc }) {
  const t = useL10n();
  const { ref, width } = useGridWidth();
  const plans = state.sharePlans;
  if (plans === null) return null;
  // An unmeasured rail counts as width 0, because the card height is needed as well as the
  // columns. The picture gets that height less 84, rounded and at least 100: 220 gives 136, while
  // 170 gives 86 and so 100.
  const grid = morePlanGrid(Number.isNaN(width) ? 0 : width + 32);
  return (
    <section aria-label={t.morePlansModule} data-testid="more-plans">
      <HomeSectionTitle
        title={t.morePlansModule}
        emoji="💪"
        margin={inset}
        right={<FilterButton state={state} bloc={bloc} />}
      />
      <div style={{ height: 10 }} />
      <div ref={ref} style={{ margin: '0 16px' }}>
        {plans.length === 0 ? (
          <MorePlanEmptyState />
        ) : (
          <ul style={gridList(grid.columns, { gap: 14 })}>
            {plans.map((p, i) => (
              <li key={`${p.planId ?? ''}_${i}`}>
                <RecommendPageMorePlanCard
                  plan={p}
                  bloc={bloc}
                  imageHeight={Math.max(100, Math.round(grid.cardHeight - 84))}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

/**
 * With no sports to show, a line of text takes the grid's place and the history link stays.
 */
export function CardioPanel() {
  const t = useL10n();
  const { ref, width } = useGridWidth();
  const sports = useCardioSports();
  const columns = Number.isNaN(width) ? 4 : cardioColumns(width + 32);
  return (
    <section aria-label={t.cardio} data-testid="cardio-list">
      <HomeSectionTitle
        title={t.cardio}
        emoji="🚴"
        margin={inset}
        right={
          <HomeSectionAction
            variant="link"
            label={t.historyColumn}
            onTap={() => cardioSources.openHistory()}
          />
        }
      />
      <div ref={ref} style={{ margin: '8px 16px 0' }}>
        {sports.length === 0 ? (
          <p className={TextClasses.secondary} style={{ margin: 0 }}>
            {t.cardioNoVisibleSportsShort}
          </p>
        ) : (
          <ul style={gridList(columns, { gridAutoRows: 84, rowGap: 10, columnGap: 8 })}>
            {sports.map((s) => (
              <li key={s.id} style={{ minWidth: 0 }}>
                <CardioTabletChip sport={s} onTap={() => cardioSources.openSport(s)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
