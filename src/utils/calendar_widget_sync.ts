// Keeps the home-screen calendar widget current; there is no such widget on this platform.
import { logoutSteps } from './net/net_status';
import { Channel } from './native/channel';

export const CalendarWidgetSync = {
  /** Refreshes the widget at most once per `throttle` milliseconds (30 minutes by default). */
  async syncIfNeeded(_options: { throttle?: number } = {}): Promise<void> {
    // Nothing to refresh here.
  },
};

logoutSteps.clearCalendarWidget = () => Channel.clearCalendarWidget();
