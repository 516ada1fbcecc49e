// The privacy-policy and service-agreement pages, built for the caller to push.
import { lazy, Suspense, type ReactNode } from 'react';
import { l10n } from '../generated/l10n/use_l10n';
import { PageLoading } from '../router/page_loading';
import { privacyPolicyUrl, serviceAgreementUrl } from '../utils/screen_utils';

const AgreementPage = lazy(() => import('./agreement_web_view_page'));

/** The privacy policy (true) or the service agreement page. */
export function buildAgreementPage(privacy: boolean): ReactNode {
  const title = privacy ? l10n().privacyPolicy : l10n().serviceAgreement;
  const url = privacy ? privacyPolicyUrl() : serviceAgreementUrl();
  return (
    <Suspense fallback={<PageLoading />}>
      <AgreementPage url={url} title={title} />
    </Suspense>
  );
}
