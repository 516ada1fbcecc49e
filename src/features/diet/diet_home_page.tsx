// The diet tab: without a target, the invitation to set one; with one, the diet day with the stage
// alert, and in the app bar the favourite menus and the reset of the target. The page holds the
// day's menu, which the day shows and the favourites offer back.
import { useEffect, useState } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { TextClasses } from '../../widget/text_class';
import { confirm } from '../../widget/dialog/default_dialog';
import { openFeaturePage } from '../../widget/feature';
import { PageScaffold } from '../../widget/page_scaffold';
import { DefaultCard, GradientButton } from '../../widget/surface/default_widget';
import { UpdateDietInfo } from './diet_events';
import { DietHomeCubit } from './diet_home_cubit';
import { DietHomeDetail } from './diet_home_detail';
import { DietHomeDetailCubit } from './home_detail/diet_home_detail_cubit';
import { DietDayIcon } from './home_detail/diet_day_icons';
import { DietMenuFavoritesChip } from './menu/menu_favorites';
import { DietTodayMenuCubit } from './menu/today_menu_cubit';
import './home_detail/diet_card_kit.css';

export function DietHomePage({ bare = false }: { bare?: boolean }) {
  const t = useL10n();
  const context = useScreenContext();
  const menuCubit = useHolder(() => new DietTodayMenuCubit());
  const day = useHolder(() => DietHomeDetailCubit.forPage());
  const cubit = useHolder(() => new DietHomeCubit(day));
  const s = useBlocState(cubit);
  // One reply brings the target and the day, which is drawn once both have come: once, with its
  // figures, not empty first and then again. A day drawn before in this run is drawn again at
  // once, and refreshed by the load.
  const [dayAhead, setDayAhead] = useState(() => !day.fromLastShown);
  const loadBoth = (retry: boolean) => {
    void (retry ? day.reloadAhead() : day.loadAhead()).then(() => setDayAhead(false));
    const target = day.targetFromLoad();
    return retry ? cubit.retry(target) : cubit.init(target);
  };
  // A day drawn from its last copy is read again once that frame is painted.
  useLoad(day, () => loadBoth(false), { afterPaint: day.fromLastShown });
  // The menu's card is drawn after the first frame: its stored copy is read then.
  useLoad(menuCubit, (m) => m.loadCached(), { afterPaint: true });
  useEffect(() => eventBus.on(UpdateDietInfo, () => void cubit.init()), [cubit]);
  const loading = (s.target === undefined && !s.loadFailed) || (!!s.target && dayAhead);

  const setTarget = async () => {
    const saved = await openFeaturePage('dietTargetSetting', {}, { context });
    if (saved === true && !cubit.isClosed) await cubit.init();
  };
  const reset = async () => {
    if (!(await confirm(t.resetGoal, t.resetGoalHint, t.resetGoal, context))) return;
    await menuCubit.clearAll();
    await cubit.resetTarget();
  };
  const measure = async () => {
    await openFeaturePage('fitnessTestRecord', {}, { context });
    if (!cubit.isClosed) await cubit.init();
  };

  return (
    <PageScaffold
      title={t.dietRecord}
      bare={bare}
      maxWidth={1000}
      testId="DietHomePage"
      status={s.loadFailed ? ResultStatus.error : loading ? ResultStatus.loading : ResultStatus.normal}
      onRetry={() => {
        setDayAhead(true);
        return loadBoth(true);
      }}
      menuCustom={
        s.target && !loading ? (
          <span className="diet-bar-actions">
            <DietMenuFavoritesChip menuCubit={menuCubit} />
            <button
              type="button"
              aria-label={t.resetGoal}
              data-testid="diet-reset-target"
              onClick={() => void reset()}
              className="diet-bar-icon-button"
            >
              <DietDayIcon name="settings" size={20} />
            </button>
          </span>
        ) : undefined
      }
    >
      {s.target ? (
        <DietHomeDetail
          target={s.target}
          day={day}
          menuCubit={menuCubit}
          stageAlert={s.stageAlert}
          onDismissStageAlert={() => cubit.clearStageAlert()}
          onMeasure={measure}
        />
      ) : s.target === null ? (
        <div style={{ padding: 16 }}>
          <DefaultCard padding={20}>
            <section
              data-testid="diet-target-invite"
              aria-label={t.dietSetTargetCta}
              style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
            >
              <h2 className={TextClasses.heading} style={{ margin: 0 }}>
                {t.dietRecord}
              </h2>
              <p className={TextClasses.body} style={{ margin: 0 }}>
                {t.logTodayDiet}
              </p>
              <GradientButton text={t.dietSetTargetCta} onTap={() => void setTarget()} />
            </section>
          </DefaultCard>
        </div>
      ) : null}
    </PageScaffold>
  );
}
