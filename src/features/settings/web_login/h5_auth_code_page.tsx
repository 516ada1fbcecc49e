// The code a browser types to open the web dashboard, and the dashboard's link.
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { ResultStatus } from '../../../utils/base_view_data';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { copyText } from '../../../utils/native/clipboard';
import { showToast } from '../../../utils/toast';
import { Button } from '../../../widget/button';
import { TextClasses, textClass } from '../../../widget/text_class';
import { PageScaffold } from '../../../widget/page_scaffold';
import { dashboardLink } from './api';
import { H5AuthCodeCubit } from './h5_auth_code_cubit';

/** Copies the dashboard's address; a clipboard the browser refused is not reported as copied. */
export async function copyDashboardLink(copied: string): Promise<void> {
  if (await copyText(dashboardLink())) showToast(copied);
}

export function H5AuthCodePage() {
  const t = useL10n();
  const cubit = useHolder(() => new H5AuthCodeCubit());
  const s = useBlocState(cubit);
  useLoad(cubit, (c) => c.fetchCode());
  // A code that could not be made is the page's failure (with the retry); a new one is on its way
  // while the old one is still shown.
  const status =
    s.code !== null
      ? ResultStatus.normal
      : s.loading
        ? ResultStatus.loading
        : s.failure !== null
          ? ResultStatus.error
          : ResultStatus.normal;
  return (
    <PageScaffold
      title={t.msWebBigScreen}
      status={status}
      message={s.failure}
      onRetry={() => cubit.fetchCode()}
      header={
        <p
          className={textClass(14, { ink: 'colorNeutrals333333' })}
          style={{ margin: '20px 0 0', lineHeight: 1.5 }}
        >
          {t.h5AuthCodeDesc}
        </p>
      }
      testId="H5AuthCodePage"
    >
      <div style={{ padding: '16px 0 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div
          style={{
            padding: '28px 16px',
            borderRadius: RadiusConfig.cardRadius,
            background: themeVar.cardBackground,
            textAlign: 'center',
          }}
        >
          <div
            data-testid="h5-auth-code"
            className={textClass(36, { bold: true, ink: 'colorNeutrals333333' })}
            style={{ letterSpacing: 8 }}
          >
            {s.code ?? '------'}
          </div>
          <div data-testid="h5-auth-expiry" className={TextClasses.secondary} style={{ marginTop: 8 }}>
            {s.secondsLeft < 1 ? t.h5ExpiredRefresh : t.h5ExpireInSeconds(s.secondsLeft)}
          </div>
        </div>
        <Button
          text={s.loading ? t.h5Generating : t.h5RefreshAuthCode}
          active={!s.loading}
          onTap={() => void cubit.fetchCode()}
        />
        <Button text={t.h5CopyDashboardLink} grey onTap={() => void copyDashboardLink(t.h5LinkCopied)} />
      </div>
    </PageScaffold>
  );
}
