// Which muscle groups are still recovering, from the server, counted down against the device clock.
import { ApiPath } from '../../config/api_paths';
import { isJsonMap, parseInt, parseIntOrZero, parseString } from '../../utils/base_result';
import { Cubit } from '../../utils/bloc';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../utils/native/connectivity';
import { endpoint, readsAgainByItself } from '../../utils/net/endpoint';

function millisOf(value: unknown): number | null {
  const n = parseInt(value);
  return n !== null && n > 0 ? n : null;
}

export class MuscleRecoveryItem {
  constructor(
    readonly position: string,
    readonly effectiveSets: number,
    readonly recoveryHours: number,
    readonly lastTrainTime: number | null,
    readonly recoverAt: number | null,
    readonly planRecordId: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): MuscleRecoveryItem {
    return new MuscleRecoveryItem(
      json.position === null || json.position === undefined ? '' : String(json.position),
      parseIntOrZero(json.effectiveSets),
      parseIntOrZero(json.recoveryHours),
      millisOf(json.lastTrainTime),
      millisOf(json.recoverAt),
      parseString(json.planRecordId),
    );
  }

  isRecovered(now: number): boolean {
    return this.recoverAt === null || now >= this.recoverAt;
  }

  /** Whole hours still needed, rounded up from whole minutes: 59 min → 1, 61 min → 2. */
  remainingHours(now: number): number {
    if (this.isRecovered(now)) return 0;
    const minutes = Math.floor((this.recoverAt! - now) / 60_000);
    return Math.min(2 ** 31, Math.max(1, Math.ceil(minutes / 60)));
  }
}

/** Only object elements with a position count; a result that is not a list has none. */
export function readRecoveryItems(result: unknown): MuscleRecoveryItem[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter(isJsonMap)
    .map(MuscleRecoveryItem.fromJson)
    .filter((i) => i.position !== '');
}

const muscleRecoveryStatus = endpoint<void, MuscleRecoveryItem[]>(
  ApiPath.muscleRecoveryStatus,
  readRecoveryItems,
);

type MuscleRecoveryPhase = 'loading' | 'ready' | 'hidden';
export interface MuscleRecoveryState {
  readonly phase: MuscleRecoveryPhase;
  readonly items: readonly MuscleRecoveryItem[];
}

export class MuscleRecoveryCubit extends Cubit<MuscleRecoveryState> {
  private seq = 0;
  /** The last load failed for want of the network or the server: it is read again by itself. */
  private failedReadsAgain = false;
  private readonly networkBack: NetworkBackReads;

  constructor(network: ConnectivitySource = Connectivity) {
    super({ phase: 'loading', items: [] });
    this.networkBack = new NetworkBackReads(() => (this.failedReadsAgain ? this.load() : undefined), network);
  }

  /** Never fails; an empty or failed reply hides the card. The newest load wins. */
  async load(): Promise<void> {
    const seq = ++this.seq;
    const r = await muscleRecoveryStatus();
    if (seq !== this.seq || this.isClosed) return;
    this.failedReadsAgain = readsAgainByItself(r);
    if (this.failedReadsAgain) this.networkBack.arm();
    if (r.ok && r.value.length > 0) this.emit({ phase: 'ready', items: r.value });
    else this.emit({ ...this.state, phase: 'hidden' });
  }

  override close(): void {
    this.networkBack.dispose();
    super.close();
  }
}

/** Pending items, most hours left first; ties keep the reply's order. */
export function pendingItems(items: readonly MuscleRecoveryItem[], now: number): MuscleRecoveryItem[] {
  return items
    .filter((i) => !i.isRecovered(now))
    .map((item, index) => ({ item, index, h: item.remainingHours(now) }))
    .sort((a, b) => b.h - a.h || a.index - b.index)
    .map((x) => x.item);
}

type Argb = number;
const palette = {
  light: { green: 0xff2f7d5b, amber: 0xffa8691f, red: 0xffc2453d },
  dark: { green: 0xff62ac8c, amber: 0xffc99a5b, red: 0xffe58c85 },
};

function lerpColor(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    out = out * 256 + Math.round(x + (y - x) * t);
  }
  return out >>> 0;
}

/** Green up to 6 h, blending to amber at 24 h, then to red at 48 h and beyond. */
export function recoveryColor(hours: number, dark: boolean): Argb {
  const p = dark ? palette.dark : palette.light;
  if (hours <= 6) return p.green;
  if (hours <= 24) return lerpColor(p.green, p.amber, (hours - 6) / 18);
  if (hours <= 48) return lerpColor(p.amber, p.red, (hours - 24) / 24);
  return p.red;
}

export const recoveredGreen = (dark: boolean): Argb => (dark ? palette.dark : palette.light).green;
