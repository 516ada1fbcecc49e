import { sweep } from './screens_whole';

sweep('body and diet');
