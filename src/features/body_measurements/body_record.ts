// One body measurement of the user on one day, its JSON on the wire (with the measurements text
// nested in it), the photo list forms and the BMI category. Values use absent (or 0) as "not set".
import { isJsonMap, parseDouble, parseInt } from '../../utils/base_result';
import { absoluteImageUrl } from '../../utils/net/absolute_image_url';

/** The optional circumferences, kept inside the measurements text, in their order. */
const extraMeasurementKeys = ['neck', 'shoulder', 'arm', 'thigh', 'calf'] as const;
export type ExtraMeasurementKey = (typeof extraMeasurementKeys)[number];

export type BmiCategory = '未知' | '偏瘦' | '正常' | '超重' | '肥胖';

const filled = (v: number | null | undefined): v is number => typeof v === 'number' && v > 0;

export class BodyRecord {
  id: string | null = null;
  /** "yyyy-MM-dd". */
  recordTime: string | null = null;
  height: number | null = null;
  weight: number | null = null;
  bodyFat: number | null = null;
  bm: number | null = null;
  bust: number | null = null;
  waistline: number | null = null;
  hipline: number | null = null;
  remark: string | null = null;
  sm: number | null = null;
  vfg: number | null = null;
  measurements: string | null = null;
  photos: string[] = [];
  neck: number | null = null;
  shoulder: number | null = null;
  arm: number | null = null;
  thigh: number | null = null;
  calf: number | null = null;
  /** The analyser values by key, in insertion order. */
  extraMetrics = new Map<string, number>();

  static fromJson(json: unknown): BodyRecord {
    const r = new BodyRecord();
    if (!isJsonMap(json)) return r;
    const text = (v: unknown) => (v === null || v === undefined ? null : String(v));
    r.id = text(json.id);
    r.recordTime = text(json.recordTime);
    r.remark = text(json.remark);
    r.measurements = text(json.measurements);
    r.height = parseDouble(json.height);
    r.weight = parseDouble(json.weight);
    r.bodyFat = parseDouble(json.bodyFat);
    r.bust = parseDouble(json.bust);
    r.waistline = parseDouble(json.waistline);
    r.hipline = parseDouble(json.hipline);
    r.sm = parseDouble(json.sm);
    r.bm = parseInt(json.bm);
    r.vfg = parseInt(json.vfg);
    r.photos = parsePhotoList(json.photos);
    r.applyMeasurementsJson();
    return r;
  }

  toJson(): Record<string, unknown> {
    this.measurements = this.encodeMeasurementsJson();
    return {
      id: this.id,
      recordTime: this.recordTime,
      height: this.height,
      weight: this.weight,
      bodyFat: this.bodyFat,
      bm: this.bm,
      bust: this.bust,
      waistline: this.waistline,
      hipline: this.hipline,
      remark: this.remark,
      sm: this.sm,
      vfg: this.vfg,
      measurements: this.measurements,
      photos: [...this.photos],
    };
  }

  /** The five circumferences above 0, then every analyser value in its order. */
  encodeMeasurementsJson(): string {
    const out: Record<string, number> = {};
    for (const k of extraMeasurementKeys) {
      const v = this[k];
      if (filled(v)) out[k] = v;
    }
    for (const [k, v] of this.extraMetrics) out[k] = v;
    return JSON.stringify(out);
  }

  /** Reads the measurements text back into the circumferences and the analyser values. */
  applyMeasurementsJson(): void {
    this.extraMetrics = new Map();
    const text = this.measurements;
    if (text === null || text.trim() === '') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonMap(decoded)) return;
    for (const k of extraMeasurementKeys) this[k] = parseDouble(decoded[k]);
    const circumference = new Set<string>(extraMeasurementKeys);
    for (const [k, v] of Object.entries(decoded)) {
      if (circumference.has(k) || k === 'photos' || k === 'photo') continue;
      const n = typeof v === 'number' || typeof v === 'string' ? parseDouble(v) : null;
      if (n !== null && Number.isFinite(n)) this.extraMetrics.set(k, n);
    }
  }

  /** Sets an analyser value; absent removes it. */
  setExtra(key: string, value: number | null): void {
    if (value === null) this.extraMetrics.delete(key);
    else this.extraMetrics.set(key, value);
  }

  /** Takes the optional circumferences and the measurements text of `source`; with `includeExtended`
   *  also its analyser values and photos (as copies), else both start empty. */
  copyExtraMeasurementsFrom(source: BodyRecord, includeExtended = false): void {
    for (const k of extraMeasurementKeys) this[k] = source[k];
    this.measurements = source.measurements;
    this.extraMetrics = includeExtended ? new Map(source.extraMetrics) : new Map();
    this.photos = includeExtended ? [...source.photos] : [];
  }

  get hasCommonCircumference(): boolean {
    return filled(this.bust) || filled(this.waistline) || filled(this.hipline);
  }

  get hasExtraMeasurements(): boolean {
    return extraMeasurementKeys.some((k) => filled(this[k]));
  }

  get hasAnyCircumference(): boolean {
    return this.hasCommonCircumference || this.hasExtraMeasurements;
  }

  get filledExtraMeasurements(): [ExtraMeasurementKey, number][] {
    return extraMeasurementKeys.flatMap((k) => {
      const v = this[k];
      return filled(v) ? [[k, v] as [ExtraMeasurementKey, number]] : [];
    });
  }

  get bmiCategory(): BmiCategory {
    if (this.height === null || this.weight === null || this.height <= 0) return '未知';
    const bmi = this.weight / (this.height / 100) ** 2;
    if (bmi < 18.5) return '偏瘦';
    if (bmi < 24) return '正常';
    if (bmi < 28) return '超重';
    return '肥胖';
  }

  encodePhotos(): string {
    return encodePhotos(this.photos);
  }

  get displayPhotos(): string[] {
    return this.photos.map((p) => toDisplayPhotoUrl(p));
  }

  /** The common fields of a template (identity, date, values and remark), not the measurements. */
  copyBasicsFrom(source: BodyRecord): void {
    this.id = source.id;
    this.recordTime = source.recordTime;
    this.height = source.height;
    this.weight = source.weight;
    this.bodyFat = source.bodyFat;
    this.bm = source.bm;
    this.bust = source.bust;
    this.waistline = source.waistline;
    this.hipline = source.hipline;
    this.remark = source.remark;
    this.sm = source.sm;
    this.vfg = source.vfg;
  }
}

/** An address of the app's uploads: on the web or a path of the API; never a script, data or device file. */
const isUploadAddress = (x: string) => /^https?:\/\//i.test(x) || !/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(x);

/** The photo list of a "photos" value: an array, a JSON array as text, or one address. */
export function parsePhotoList(value: unknown): string[] {
  const clean = (list: unknown[]) =>
    list.map((x) => String(x ?? '').trim()).filter((x) => x !== '' && isUploadAddress(x));
  if (Array.isArray(value)) return clean(value);
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text === '' || text === '[]') return [];
  if (text.startsWith('[')) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (Array.isArray(decoded)) return clean(decoded);
    } catch {
      // Not JSON: the text is one address.
    }
  }
  return isUploadAddress(text) ? [text] : [];
}

function encodePhotos(photos: readonly string[]): string {
  return photos.length === 0 ? '' : JSON.stringify(photos);
}

/** The address a photo is shown from: trimmed, and made absolute unless it already is. */
export function toDisplayPhotoUrl(address: string, base?: string): string {
  const text = address.trim();
  return text === '' ? '' : absoluteImageUrl(text, base);
}

/** A list reply of body records; a missing list reads as none. */
export function readBodyRecordList(result: unknown): BodyRecord[] {
  const list = Array.isArray(result)
    ? result
    : isJsonMap(result) && Array.isArray(result.list)
      ? result.list
      : [];
  return list.filter(isJsonMap).map((j) => BodyRecord.fromJson(j));
}
