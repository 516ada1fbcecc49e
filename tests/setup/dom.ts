import './test_clock';
// Before React DOM loads: render-count tests read the commits through the developer-tools hook.
import '../../src/features/workout/testing/render_counter';
import 'fake-indexeddb/auto';
import './page_storage';
import './settle_file_end';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import './default_wait_limit';
import { waitLimitMs } from './wait_limit';

configure({ asyncUtilTimeout: waitLimitMs });

afterEach(() => cleanup());

// jsdom draws nothing: a canvas gives no context, as on a device without one, and without jsdom's
// "not implemented" line, which a chart library arriving late could send as the file closes.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return null;
} as typeof HTMLCanvasElement.prototype.getContext;

// Start-up installs the features beside the first page; tests build their pages on their own.
import { _markFeaturesInstalled } from '../../src/utils/features_installed';
_markFeaturesInstalled();

// Pages read the text table; the app loads it before any page opens, so tests do too.
import { beforeAll } from 'vitest';
import {
  currentLocalizations,
  loadAppLocalizations,
  setCurrentLocalizations,
} from '../../src/generated/l10n/l10n';
beforeAll(async () => {
  if (!currentLocalizations) setCurrentLocalizations(await loadAppLocalizations('zh'));
});
