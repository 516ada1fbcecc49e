// Whether the workout page's control menu is open.
import { Cubit } from '../../utils/bloc';

/**
 * The flag is public and mutable, so the cubit can flip it in place; copyWith takes no overrides
 * and only wraps the current value in a new object.
 */
export class PlanDetailControlState {
  constructor(public isShow = false) {}

  copyWith(): PlanDetailControlState {
    return new PlanDetailControlState(this.isShow);
  }
}

export class PlanDetailControlBloc extends Cubit<PlanDetailControlState> {
  constructor() {
    super(new PlanDetailControlState());
  }

  showControl(): void {
    // Showing twice emits once, whereas switchControlState has no such guard and emits on every
    // call.
    if (this.state.isShow) return;
    this.state.isShow = true;
    this.emit(this.state.copyWith());
  }

  hideControl(): void {
    if (!this.state.isShow) return;
    this.state.isShow = false;
    this.emit(this.state.copyWith());
  }

  switchControlState(): void {
    this.state.isShow = !this.state.isShow;
    this.emit(this.state.copyWith());
  }
}
