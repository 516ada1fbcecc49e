// The one stand-in for a page that no feature has built yet: the page's translated name and a line
// saying it is not available. It carries its own test id, never the id of the page it stands for,
// so nothing can take it for the real page. Only the page registry (`./feature`) opens it.

import type { AppLocalizations } from '../generated/l10n/app_localizations';
import { useL10n } from '../generated/l10n/use_l10n';
import { ResultStatus } from '../utils/base_view_data';
import { TextClasses } from './text_class';
import { PageScaffold } from './page_scaffold';
import { StatusView } from './status/status_view';

export const pendingPageTestId = 'pending-page';

type PageArgs = Readonly<Record<string, unknown>>;

/** The names of the pages still to come, by page name; a name not listed reads as "not available". */
const comingPageTitles: Readonly<Record<string, (t: AppLocalizations, args: PageArgs) => string>> = {};

export interface PendingPageProps {
  /** The name of the page it stands for. */
  page: string;
  args?: PageArgs;
  /** Leaves out the app bar (inside a tab or a panel, where nothing is there to go back to); the
   *  name then heads the content. */
  bare?: boolean;
}

export function PendingPage({ page, args = {}, bare = false }: PendingPageProps) {
  const t = useL10n();
  const title = comingPageTitles[page]?.(t, args) ?? t.pageNotAvailableYet;
  return (
    <PageScaffold title={title} bare={bare} testId={pendingPageTestId}>
      <section aria-label={title} data-pending-title={title} data-pending-page={page}>
        {bare ? (
          <h2 className={TextClasses.heading} style={{ margin: 0, padding: '16px 16px 0' }}>
            {title}
          </h2>
        ) : null}
        <StatusView status={ResultStatus.empty} message={t.pageNotAvailableYet} />
      </section>
    </PageScaffold>
  );
}
