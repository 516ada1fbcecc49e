/*
 * Hands the cardio group to the shared sweep as the module loads.
 */
import { sweep } from './screens_whole';

sweep('cardio');
