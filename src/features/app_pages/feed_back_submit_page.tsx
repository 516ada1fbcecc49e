// The feedback form, for pages outside the settings that offer it (the review guide).
import { featurePage } from '../../widget/feature';

export function FeedBackSubmitPage() {
  return featurePage('feedBackSubmitPage');
}
