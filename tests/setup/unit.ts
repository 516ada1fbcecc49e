import './test_clock';
import 'fake-indexeddb/auto';
import './page_storage';
import './settle_file_end';
import './default_wait_limit';

// Start-up installs the features beside the first page; tests build their pages on their own.
import { _markFeaturesInstalled } from '../../src/utils/features_installed';
_markFeaturesInstalled();

// Code reads the text table; the app sets it before any of that code runs, so tests do too.
import { beforeAll } from 'vitest';
import {
  currentLocalizations,
  loadAppLocalizations,
  setCurrentLocalizations,
} from '../../src/generated/l10n/l10n';
beforeAll(async () => {
  if (!currentLocalizations) setCurrentLocalizations(await loadAppLocalizations('zh'));
});
