/*
 * Calls the shared sweep at load for the profile and community group alone.
 */
import { sweep } from './screens_whole';

sweep('profile and community');
