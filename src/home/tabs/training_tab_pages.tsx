// The training tab: the phone feed; tablets show the same feed until their own page is built.
import { RecommendPageNextOptimized as PhoneFeed } from '../feed/recommend_page';

export function RecommendPageNextOptimized() {
  return <PhoneFeed />;
}

export function RecommendPageTablet() {
  return <PhoneFeed testId="RecommendPageTablet" />;
}
