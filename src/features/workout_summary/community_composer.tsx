// The workout summary's way into the community's post composer, which is the community's page.
import type { ComposerArgs } from '../../base/composer_args';
import type { NavigatorState } from '../../router/navigator';
import { openFeaturePage } from '../../widget/feature';

export function openCommunityComposer(
  navigator: NavigatorState | null,
  args: ComposerArgs,
): Promise<unknown> {
  return openFeaturePage('communityComposer', args, { navigator: navigator ?? undefined });
}
