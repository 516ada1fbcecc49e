// The mine tab: phone and medium form, expanded form. Until the tab is built it offers the entries
// of the settings.
import { AppTheme, css, getColor } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { openPlanSettingPage, openSettingPage, openUserEditPage } from '../../setting/feature';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TabPlaceholder } from './tab_placeholder';

function SettingEntries() {
  const t = useL10n();
  const context = useScreenContext();
  const rows = [
    { label: t.personalInfo, open: () => openUserEditPage(context), testId: 'mine-profile' },
    { label: t.trainingSettings, open: () => openPlanSettingPage(context), testId: 'mine-training-settings' },
    { label: t.systemSettings, open: () => openSettingPage(context), testId: 'mine-settings' },
  ];
  return (
    <nav
      aria-label={t.mine}
      style={{
        margin: '0 16px',
        borderRadius: RadiusConfig.cardRadius,
        background: css(getColor(0xffffffff)),
        overflow: 'hidden',
      }}
    >
      {rows.map((r) => (
        <button
          key={r.testId}
          type="button"
          className="kit-ink"
          data-testid={r.testId}
          onClick={() => void r.open()}
          style={{
            display: 'block',
            width: '100%',
            height: 52,
            padding: '0 16px',
            border: 0,
            background: 'transparent',
            textAlign: 'left',
            cursor: 'pointer',
            ...CustomTextStyle.normal({ color: AppTheme.colorNeutrals333333, fontSize: 15 }),
          }}
        >
          {r.label}
        </button>
      ))}
    </nav>
  );
}

export function MinePage() {
  const t = useL10n();
  return (
    <TabPlaceholder page="MinePage" title={t.mine}>
      <SettingEntries />
    </TabPlaceholder>
  );
}

export function MinePageTablet() {
  const t = useL10n();
  return (
    <TabPlaceholder page="MinePageTablet" title={t.mine}>
      <SettingEntries />
    </TabPlaceholder>
  );
}
