// The record the add page fills in: started from a template dated today, changed field by field,
// with up to six photos and a report reading, and posted as a new record.
import type { UserInfo } from '../../base/results/user_info_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { Cubit } from '../../utils/bloc';
import { dayKey, wallMs } from '../../utils/date_format';
import { Log } from '../../utils/log';
import { failureText } from '../../utils/net/endpoint';
import { OpsTracker } from '../../utils/ops_tracker';
import { BodyApi, bodyRecordParams } from './api';
import { EditRecord, recomputeBmr, setManualBmr, takeAutoBmr } from './basal_metabolism';
import type { BodyRecord } from './body_record';
import { BodyReportVisionService } from './body_report_vision';
import { sendWithHeight } from './height_refusal';

export const maxBodyPhotos = 6;

export class AddBodyRecordState {
  constructor(
    readonly editRecord: EditRecord = new EditRecord(),
    readonly userInfo: UserInfo | null = null,
    readonly isSaved = false,
    /** The report photo whose reading did not get through, to be read again; null otherwise. */
    readonly unreadReport: string | null = null,
    /** The field a save was refused for, until it is given: the form's own height row. */
    readonly missing: 'height' | null = null,
  ) {}

  copyWith(
    change: {
      userInfo?: UserInfo | null;
      isSaved?: boolean;
      unreadReport?: string | null;
      missing?: 'height' | null;
    } = {},
  ): AddBodyRecordState {
    return new AddBodyRecordState(
      this.editRecord,
      change.userInfo === undefined ? this.userInfo : change.userInfo,
      change.isSaved ?? this.isSaved,
      change.unreadReport === undefined ? this.unreadReport : change.unreadReport,
      change.missing === undefined ? this.missing : change.missing,
    );
  }
}

export class AddBodyRecordCubit extends Cubit<AddBodyRecordState> {
  constructor(private readonly vision = new BodyReportVisionService()) {
    super(new AddBodyRecordState());
  }

  private get record(): EditRecord {
    return this.state.editRecord;
  }

  private changed(): void {
    this.emit(this.state.copyWith());
  }

  private change(fn: (r: EditRecord) => void, recompute = false): void {
    fn(this.record);
    if (recompute) recomputeBmr(this.record, this.state.userInfo);
    this.changed();
  }

  bindUserInfo(user: UserInfo | null): void {
    this.emit(this.state.copyWith({ userInfo: user }));
  }

  /** A new record from the template's values (not its analyser values or photos), dated today. */
  bindRecord(template: BodyRecord): void {
    const r = new EditRecord();
    r.copyBasicsFrom(template);
    r.copyExtraMeasurementsFrom(template);
    r.recordTime = dayKey(new Date());
    this.emit(new AddBodyRecordState(r, this.state.userInfo, false));
    this.resetBasalMetabolismToAutoCalculation();
  }

  /** The record's day as the date field writes it ("yyyy-MM-dd"), kept as written: no local Date can hold a
   * day this device's calendar dropped. Another text leaves the day as it was. */
  updateAddRecordDay = (text: string) => {
    if (wallMs(text, { time: 'refused' }) !== null) this.change((r) => (r.recordTime = text.trim()));
  };
  updateAddRecordWeight = (v: number) => this.change((r) => (r.weight = v), true);
  updateAddRecordHeight = (v: number) => {
    if (v > 0 && this.state.missing === 'height') this.emit(this.state.copyWith({ missing: null }));
    this.change((r) => (r.height = v), true);
  };
  updateAddRecordBodyFat = (v: number | null) => this.change((r) => (r.bodyFat = v), true);
  updateAddRecordBm = (v: number | null) => this.change((r) => setManualBmr(r, v));
  updateAddRecordBust = (v: number | null) => this.change((r) => (r.bust = v));
  updateAddRecordWaistline = (v: number | null) => this.change((r) => (r.waistline = v));
  updateAddRecordHipline = (v: number | null) => this.change((r) => (r.hipline = v));
  updateAddRecordNeck = (v: number | null) => this.change((r) => (r.neck = v));
  updateAddRecordShoulderSize = (v: number | null) => this.change((r) => (r.shoulder = v));
  updateAddRecordArm = (v: number | null) => this.change((r) => (r.arm = v));
  updateAddRecordThigh = (v: number | null) => this.change((r) => (r.thigh = v));
  updateAddRecordCalf = (v: number | null) => this.change((r) => (r.calf = v));
  updateAddRecordSm = (v: number | null) => this.change((r) => (r.sm = v));
  updateAddRecordVfg = (v: number | null) => this.change((r) => (r.vfg = v === null ? null : Math.trunc(v)));
  updateExtra = (key: string, v: number | null) => this.change((r) => r.setExtra(key, v));
  useBasalMetabolismToAutoCalculation = () => this.change((r) => takeAutoBmr(r));
  resetBasalMetabolismToAutoCalculation = () => this.change(() => undefined, true);

  private appendPhoto(address: string): void {
    const r = this.record;
    if (address === '' || r.photos.includes(address) || r.photos.length >= maxBodyPhotos) return;
    r.photos = [...r.photos, address];
  }

  addPhotos(addresses: readonly string[]): void {
    for (const a of addresses) this.appendPhoto(a);
    this.changed();
  }

  removePhotoAt(index: number): void {
    const photos = this.record.photos;
    if (index < 0 || index >= photos.length) return;
    this.record.photos = photos.filter((_, i) => i !== index);
    this.changed();
  }

  /**
   * Reads the report photo at `address` into the record; true when values were filled in. A reading
   * that did not get through (no job, no answer) leaves the photo as `unreadReport` for `readReportAgain`.
   */
  async recognizeReport(address: string): Promise<boolean> {
    const t = l10n();
    let outcome: Awaited<ReturnType<BodyReportVisionService['recognizeFromImage']>> | null = null;
    try {
      outcome = await this.busy(this.vision.recognizeFromImage(address), t.bodyRecognizingReport);
    } catch (e) {
      Log.debug(`[body] report reading failed: ${(e as Error).message}`);
    }
    if (this.isClosed) return false;
    // The report photo joins the record whatever the reading gave.
    this.appendPhoto(address);
    if (outcome === null) {
      this.emit(this.state.copyWith({ unreadReport: address }));
      this.toast(t.recognitionFailedRetry);
      return false;
    }
    // The server read the photo: its answer stands, and a second reading would give the same.
    if (outcome.hasError) {
      this.emit(this.state.copyWith({ unreadReport: null }));
      this.toast(outcome.error);
      return false;
    }
    outcome.applyTo(this.record);
    this.emit(this.state.copyWith({ unreadReport: null }));
    this.resetBasalMetabolismToAutoCalculation();
    this.toast(t.bodyAutoFilledFromReport);
    return true;
  }

  private heightMissing(): false {
    this.emit(this.state.copyWith({ missing: 'height' }));
    this.toast(l10n().pleaseEnterHeight);
    return false;
  }

  /** Reads the report photo whose reading did not get through once more, without a new upload. */
  readReportAgain(): Promise<boolean> {
    const address = this.state.unreadReport;
    if (address === null) return Promise.resolve(false);
    // The failure is not shown (nor its retry offered) while the new reading runs.
    this.emit(this.state.copyWith({ unreadReport: null }));
    return this.recognizeReport(address);
  }

  /**
   * Posts the record as a new one; the page closes on the state with `isSaved`. A record with no
   * height, of a profile with none, is refused at the form's own height row (`missing`), before it
   * is sent and when the server refuses it so, never for the profile.
   */
  async saveData(remark: string): Promise<boolean> {
    const params = bodyRecordParams(this.record, { withId: false, remark });
    if (params === null) {
      this.toast(l10n().selectTimeRequired);
      return false;
    }
    const r = await sendWithHeight(this.record.height, this.state.userInfo, () =>
      this.busy(BodyApi.add(params)),
    );
    if (this.isClosed) return r !== 'height' && r.ok;
    if (r === 'height') return this.heightMissing();
    if (!r.ok) {
      this.toast(failureText(r));
      return false;
    }
    OpsTracker.event('body_save');
    this.emit(this.state.copyWith({ isSaved: true }));
    return true;
  }
}
