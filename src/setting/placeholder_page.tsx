// Stands for a page that has not been built yet: its name under an app bar, so a tap leads somewhere.
import { AppTheme } from '../config/app_theme';
import { CustomTextStyle } from '../widget/custom_text_style';
import { PageScaffold } from '../widget/page_scaffold';

export function PlaceholderPage({ name, title }: { name: string; title: string }) {
  return (
    <PageScaffold title={title} testId={name}>
      <p
        style={{
          margin: 0,
          padding: 24,
          ...CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 14 }),
        }}
      >
        {name}
      </p>
    </PageScaffold>
  );
}
