// Pages of other features the calendar opens, standing in until those features land: each shows
// its name (and what it was opened with) so the way there can be seen and tested.
import {
  PullToCloseSheet,
  showBlurModalBottomSheet,
  type SheetScrollController,
} from '../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { AppTheme } from '../../config/app_theme';
import { openPage } from '../../router/navigator';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { PageScaffold } from '../../widget/page_scaffold';

export function NamedPlaceholder({
  name,
  detail,
  controller,
}: {
  name: string;
  detail?: string;
  controller?: SheetScrollController;
}) {
  return (
    <div
      ref={(el) => {
        if (controller) controller.ref.current = el;
      }}
      data-testid={name}
      data-detail={detail ?? ''}
      style={{ flex: 1, overflowY: 'auto', padding: 24 }}
    >
      <h2
        style={{ margin: 0, ...CustomTextStyle.bold({ color: AppTheme.colorNeutrals333333, fontSize: 18 }) }}
      >
        {name}
      </h2>
      {detail ? (
        <p style={CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 14 })}>{detail}</p>
      ) : null}
    </div>
  );
}

export function openPlaceholderPage(name: string, detail?: string): Promise<unknown> {
  return openPage(
    () => (
      <PageScaffold title={name} testId={`${name}Page`}>
        <NamedPlaceholder name={name} detail={detail} />
      </PageScaffold>
    ),
    { name },
  );
}

/** A record's summary in its tall sheet. */
export function openPlaceholderSheet(
  name: string,
  detail: string,
  context?: ContextTarget,
): Promise<unknown> {
  return showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={0.8}
        maxSize={1}
        builder={(_ctx, controller) => (
          <NamedPlaceholder name={name} detail={detail} controller={controller} />
        )}
      />
    ),
    context,
  );
}
