// The feedback form, for pages outside the settings that offer it (the review guide).
import { settingPages } from '../setting/feature';

export function FeedBackSubmitPage() {
  return settingPages.feedBackSubmitPage();
}
