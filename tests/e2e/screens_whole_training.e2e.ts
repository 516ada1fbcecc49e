/*
 * Runs the imported `sweep` once, with `'training'` as its argument.
 */
import { sweep } from './screens_whole';

sweep('training');
