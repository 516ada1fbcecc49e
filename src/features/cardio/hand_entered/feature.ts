// The hand-entered cardio sports (rowing, ski, swimming, the heart-rate machines, other cardio): their pages, their live
// sessions in the cardio registry, and the views their saved records are shown in.
import { createElement } from 'react';
import { screenContextOf } from '../../../base/adaptive/screen_context';
import { lazyComponent, lazyPage } from '../../../router/lazy_page';
import { openFeaturePage, type Feature, type PagesOf } from '../../../widget/feature';
import type { ManualKind } from '../cardio_manual_codec';
import { CardioRecordViews } from '../cardio_record_views';
import { CardioKinds, type CardioSessionCubit } from '../cardio_session_kind';

const ManualRecordRoute = lazyPage(() => import('./manual_record_route').then((m) => m.default)).Page;
const MachineRecordView = lazyComponent(() => import('./machine_record_view').then((m) => m.default));
const SwimHistoryView = lazyComponent(() =>
  import('./swim_history_view').then((m) => m.CardioSwimHistoryView),
);

const manualKinds: readonly [ManualKind, string][] = [
  ['row', 'row_erg'],
  ['ski', 'ski_erg'],
  ['swim', 'swim'],
  ['other', 'other_cardio'],
  ['elliptical', 'elliptical'],
  ['stair', 'stair_climber'],
  ['spin', 'spin_bike'],
  ['jump', 'jump_rope'],
];

/** The sports whose records the frame's common view draws with the machines' labels. */
const machineRecordSportIds = ['row_erg', 'ski_erg', 'elliptical', 'stair_climber', 'spin_bike', 'jump_rope'];

const routes = {
  cardioManualRecord: (args: { kind: ManualKind; cubit: CardioSessionCubit | null }) =>
    createElement(ManualRecordRoute, args),
};

declare module '../../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'cardioManual',
  routes,
  install() {
    for (const [kind, sportId] of manualKinds)
      CardioKinds.register({
        kind,
        sportIds: [sportId],
        restore: async (env) => (await import('./manual_kinds')).restoreManual(kind, env),
        open: ({ context, cubit }) =>
          void (async () => {
            // The record is made before its page, so a page built again (a layout change) keeps it.
            const record = cubit ?? (await import('./manual_kinds')).newManual(kind);
            await openFeaturePage(
              'cardioManualRecord',
              { kind, cubit: record },
              { navigator: screenContextOf(context ?? null).navigator },
            );
          })(),
      });
    CardioRecordViews.register(['swim'], SwimHistoryView);
    CardioRecordViews.register(machineRecordSportIds, MachineRecordView);
  },
};
