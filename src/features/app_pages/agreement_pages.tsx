// The privacy-policy and service-agreement pages, built for the caller to push.
import type { ReactNode } from 'react';
import { l10n } from '../../generated/l10n/use_l10n';
import { lazyPage } from '../../router/lazy_page';
import { privacyPolicyUrl, serviceAgreementUrl } from '../../utils/screen_utils';

const AgreementPage = lazyPage(() => import('./agreement_web_view_page').then((m) => m.default)).Page;

/** The privacy policy (true) or the service agreement page. */
export function buildAgreementPage(privacy: boolean): ReactNode {
  const title = privacy ? l10n().privacyPolicy : l10n().serviceAgreement;
  const url = privacy ? privacyPolicyUrl() : serviceAgreementUrl();
  return <AgreementPage url={url} title={title} />;
}
