import 'fake-indexeddb/auto';

// Start-up installs the features beside the first page; tests build their pages on their own.
import { _markFeaturesInstalled } from '../../src/utils/feature';
_markFeaturesInstalled();
