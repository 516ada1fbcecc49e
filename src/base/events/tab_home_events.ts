// Bus events of the tab home and its tabs.

/** A tab was tapped (also the one already selected). */
export class TabSwitchEvent {
  constructor(readonly index: number) {}
}

/** The home layout changed: a server load, a save or a rollback. */
export class HomeLayoutChangedEvent {}

/** The statistics dashboard was expanded or collapsed. */
export class StatsDashboardToggleEvent {
  constructor(readonly expanded: boolean) {}
}

/** The training tab finished its pull-to-refresh; cards that reload with it listen. */
export class HomePullRefreshEvent {}

/** The training pages open the plan group `id` and show `message`. */
export class OpenPlanGroupEvent {
  constructor(
    readonly id: string,
    readonly message: string,
  ) {}
}
