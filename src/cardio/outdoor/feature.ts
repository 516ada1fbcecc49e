// Timed runs and hikes: the kind of cardio session that keeps a clock without GPS, its page and its
// finish form. Its page loads when a run or hike is opened.
import { createElement } from 'react';
import { screenContextOf } from '../../base/adaptive/screen_context';
import { openPage } from '../../router/navigator';
import type { Feature } from '../../widget/feature';
import { CardioKinds } from '../feature';
import type { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { keyHikeRouteHistory } from './hike_route_history';

export { formatDurationMin, formatHms, formatPaceMinSec, formatSpeedKmh } from './cardio_outdoor_format';

/** The sports of the timed outdoor family. */
export const cardioOutdoorSportIds = ['run', 'hike'] as const;

export const feature: Feature = {
  name: 'cardioOutdoor',
  logoutKeys: [keyHikeRouteHistory],
  install() {
    CardioKinds.register({
      kind: 'outdoor',
      sportIds: cardioOutdoorSportIds,
      restore: async (env) => {
        const { CardioOutdoorCubit } = await import('./cardio_outdoor_cubit');
        return CardioOutdoorCubit.restore(env.payload);
      },
      open: ({ context, cubit, sport }) => {
        void import('./cardio_outdoor_page').then(({ CardioOutdoorPage }) =>
          openPage(
            () =>
              createElement(CardioOutdoorPage, {
                sportId: sport?.sportId ?? 'run',
                cubit: cubit as CardioOutdoorCubit | null,
              }),
            { navigator: screenContextOf(context).navigator, name: 'cardioOutdoor' },
          ),
        );
      },
    });
  },
};
