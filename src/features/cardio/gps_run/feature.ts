// GPS runs, rides and walks: the kind of cardio session that records a track, its page, the replay
// page and the view its records are shown in. The map code loads with these pages only.
import { createElement } from 'react';
import { screenContextOf } from '../../../base/adaptive/screen_context';
import { lazyComponent, lazyPage } from '../../../router/lazy_page';
import { openFeaturePage, type Feature, type PagesOf } from '../../../widget/feature';
import { CardioKinds } from '../cardio_session_kind';
import { CardioRecordViews } from '../cardio_record_views';
import type { CardioOutdoorRunCubit } from './gps_run_cubit';
import type { GpsReplayArgs } from './gps_replay';

/** The sports of the GPS family. */
const cardioGpsSportIds = ['outdoor_run', 'cycle', 'walk'] as const;

const RunPage = lazyPage(() => import('./gps_run_page').then((m) => m.CardioOutdoorRunPage)).Page;
const ReplayPage = lazyPage(() => import('./gps_replay').then((m) => m.GpsReplayPage)).Page;
const RecordView = lazyComponent(() => import('./gps_replay').then((m) => m.default));

const routes = {
  cardioOutdoorRun: (args: { sportId: string | null; cubit: CardioOutdoorRunCubit | null }) =>
    createElement(RunPage, args),
  cardioGpsReplay: (args: GpsReplayArgs) => createElement(ReplayPage, args),
};

declare module '../../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'cardioGps',
  routes,
  install() {
    CardioKinds.register({
      kind: 'gpsRun',
      sportIds: cardioGpsSportIds,
      restore: async (env) => {
        const { CardioOutdoorRunCubit } = await import('./gps_run_cubit');
        return CardioOutdoorRunCubit.restore(env.payload);
      },
      applyTail: async (payload, tail) => {
        const { applyGpsRunTail } = await import('./gps_run_snapshot');
        return applyGpsRunTail(payload, tail);
      },
      open: ({ context, cubit, sport }) =>
        void openFeaturePage(
          'cardioOutdoorRun',
          { sportId: sport?.sportId ?? null, cubit: cubit as CardioOutdoorRunCubit | null },
          { context: screenContextOf(context) },
        ),
    });
    // A walk's record is the frame's own view; runs and rides get the run view with their replay.
    CardioRecordViews.register(['outdoor_run', 'cycle'], (props) => createElement(RecordView, props));
  },
};
