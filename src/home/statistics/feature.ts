// The statistics page: the server's training insights by range, the body heat map and the charts.
import type { Feature } from '../../utils/feature';

export const feature: Feature = { name: 'statistics' };

export { openStatisticDetailPage } from './open_statistics';
export { StatisticsEntry } from './statistics_entry';

/** The muscle recovery card of the training tab; its code loads with the tab. */
export const loadMuscleRecoveryCard = () => import('./muscle_recovery_card');
