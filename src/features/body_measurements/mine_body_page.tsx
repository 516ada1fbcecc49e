// The body data page: the latest body data card over the history, in one scrolling column at most
// 720 wide, with the add button in the app bar. Its first load shows the kit's status; a failed
// reload keeps what is shown with the notice that it is the older copy.
import { useEffect } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { whenIdle } from '../../utils/when_idle';
import { loadChart } from '../../widget/chart/chart_loader';
import { textClass } from '../../widget/text_class';
import { PageScaffold } from '../../widget/page_scaffold';
import { bodyStatisticsPage } from './body_statistics_route';
import { MineBodyCubit } from './mine_body_cubit';
import { openAddRecord } from './mine_body_actions';
import { MineBodyHistory } from './mine_body_history';
import { MineBodyLastInfo } from './mine_body_last_info';

export function MineBodyPage() {
  const t = useL10n();
  const context = useScreenContext();
  const cubit = useHolder(() => new MineBodyCubit());
  useLoad(cubit, (c) => c.loadData());
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  // The statistics open from here: their code and the charts' come while the person reads.
  useEffect(
    () =>
      whenIdle(() => {
        void bodyStatisticsPage.preload();
        loadChart().catch(() => undefined);
      }, 2000),
    [],
  );
  return (
    <PageScaffold
      title={t.bodyData}
      testId="MineBodyPage"
      maxWidth={720}
      status={s.data === null ? s.status : ResultStatus.normal}
      message={s.message}
      stale={s.data !== null && s.failure !== null}
      onRetry={() => cubit.reload()}
      menuCustom={
        <button
          type="button"
          onClick={() => void openAddRecord(context, cubit)}
          className={textClass(13, { ink: 'onThemeColor' })}
          style={{
            border: 0,
            borderRadius: RadiusConfig.buttonRadius,
            background: themeVar.themeColor,
            padding: '6px 14px',
            cursor: 'pointer',
          }}
        >
          {t.bodyDataAdd}
        </button>
      }
    >
      {s.data !== null ? (
        <>
          <MineBodyLastInfo cubit={cubit} />
          <MineBodyHistory cubit={cubit} />
        </>
      ) : null}
    </PageScaffold>
  );
}
