// The template week's holder: the load, moving a training day, the optional cardio day and the
// adoption into the user's plans. One adoption runs at a time; a second try after a failure (also
// on a page opened again) copies only the days the first did not.
import { readsAgainByItself } from '../../utils/net/endpoint';
import { UpdateRecommendEvent } from '../../base/events/plan_detail_bus_events';
import { l10n } from '../../generated/l10n/use_l10n';
import { Cubit } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import * as api from './api';
import { trackStep } from './onboarding_flow';
import {
  dropTemplateAdoption,
  keptTemplateAdoption,
  type TemplateAdoption,
} from './onboarding_template_adoption';
import { adoptTemplateDays, type AdoptCalls } from './onboarding_template_plan_adopt';
import type { DayPlan } from './onboarding_template_plan_models';
import { NetworkBackReads } from '../../utils/native/connectivity';

export interface TemplatePlanState {
  loading: boolean;
  adopting: boolean;
  done: boolean;
  error: string | null;
  title: string;
  description: string;
  /** Always in ascending weekday order. */
  days: readonly DayPlan[];
  cardioDay: number | null;
}

const initial: TemplatePlanState = {
  loading: true,
  adopting: false,
  done: false,
  error: null,
  title: '',
  description: '',
  days: [],
  cardioDay: null,
};

const byWeekday = (days: readonly DayPlan[]) => [...days].sort((a, b) => a.weekDay - b.weekDay);

export class OnboardingTemplatePlanCubit extends Cubit<TemplatePlanState> {
  private _seq = 0;
  private _adoption: TemplateAdoption | null = null;
  private _readAgain = false;
  // A week of templates that could not be read for want of a network or of the server is read again by itself.
  private readonly _networkBack = new NetworkBackReads(() =>
    !this.isClosed && this._readAgain && this.state.error !== null && !this.state.loading
      ? this.load()
      : undefined,
  );

  constructor(
    private readonly daysPerWeek: number,
    private readonly homeVenue: boolean,
    private readonly calls: AdoptCalls = { copyPlan: api.copyPlan, setSchedule: api.setSchedule },
    private readonly today: () => Date = () => new Date(),
  ) {
    super(initial);
  }

  override close(): void {
    this._networkBack.dispose();
    super.close();
  }

  private get venue() {
    return this.homeVenue ? 'home' : 'gym';
  }

  async load(): Promise<void> {
    const seq = ++this._seq;
    this.emit({ ...this.state, loading: true, error: null });
    const r = await api.beginnerTemplateList({
      venue: this.homeVenue ? 2 : 1,
      daysPerWeek: this.daysPerWeek,
    });
    if (this.isClosed || seq !== this._seq) return;
    const sessions = String(this.daysPerWeek);
    this._readAgain = readsAgainByItself(r);
    if (this._readAgain) this._networkBack.arm();
    if (!r.ok) {
      Log.debug(`OnboardingTemplatePlan load error: ${r.message}`);
      trackStep('template_load_fail', { venue: this.venue });
      this.emit({ ...this.state, loading: false, error: l10n().otLoadFailed });
      return;
    }
    if (r.value === false) {
      trackStep('template_empty', { venue: this.venue, sessions });
      this.emit({ ...this.state, loading: false, days: [], cardioDay: null });
      return;
    }
    const week = r.value;
    // Days an earlier try copied keep their copies.
    const adoption = (this._adoption ??= keptTemplateAdoption());
    for (const day of week.days)
      if (Object.hasOwn(adoption.copies, day.id)) day.copiedPlanId = adoption.copies[day.id];
    trackStep('template_preview_view', { venue: this.venue, sessions, matched: String(week.days.length) });
    this.emit({
      ...this.state,
      loading: false,
      title: week.title,
      description: week.description,
      days: week.days,
      cardioDay: null,
    });
  }

  /** Moves a training day to a free weekday; an occupied or the same one changes nothing. */
  moveDay(day: DayPlan, to: number): void {
    const s = this.state;
    if (s.adopting || to === day.weekDay || to < 1 || to > 7) return;
    if (s.cardioDay === to || s.days.some((d) => d !== day && d.weekDay === to)) return;
    trackStep('plan_day_changed', { from: String(day.weekDay), to: String(to) });
    day.weekDay = to;
    this.emit({ ...s, days: byWeekday(s.days) });
  }

  toggleCardio(weekDay: number): void {
    const s = this.state;
    if (s.adopting || s.days.some((d) => d.weekDay === weekDay)) return;
    const selected = s.cardioDay !== weekDay;
    this.emit({ ...s, cardioDay: selected ? weekDay : null });
    trackStep('cardio_day_selected', { day: String(weekDay), selected: String(selected) });
  }

  fallbackToAi(): void {
    trackStep('template_fallback_ai');
  }

  /** True once every day is copied; a failure shows its toast and leaves the preview. */
  async adopt(): Promise<boolean> {
    const s = this.state;
    if (s.adopting || s.done || s.days.length < 2) return false;
    this.emit({ ...s, adopting: true });
    trackStep('template_adopt_start', { sessions: String(this.daysPerWeek) });
    const out = await adoptTemplateDays(
      s.days,
      this.calls,
      (this._adoption ??= keptTemplateAdoption()),
      this.today,
    );
    if (!out.ok) {
      Log.debug(`OnboardingTemplatePlan adopt error: ${out.error}`);
      trackStep('template_adopt_fail', { copied: String(out.copied) });
      if (this.isClosed) return false;
      this.emit({ ...this.state, adopting: false });
      this.toast(out.copied > 0 ? l10n().otAddedFormat(out.copied) : l10n().otAddFailed);
      return false;
    }
    trackStep('template_adopt_success', {
      plans: String(out.plans),
      schedule_fail: String(out.scheduleFail),
      cardio_day: String(this.state.cardioDay ?? -1),
    });
    void dropTemplateAdoption();
    eventBus.fire(new UpdateRecommendEvent());
    if (!this.isClosed) this.emit({ ...this.state, adopting: false, done: true });
    return true;
  }
}
