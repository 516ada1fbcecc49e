import { sweep } from './screens_whole';

// Each page of the group is drawn whole and passes expectAccessible, in German and Japanese.

sweep('body and diet');
