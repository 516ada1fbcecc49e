// The feed card's rules without the view: mount 180 ms after it became visible (never when it
// left before), unmount at once when it is hidden, follow the reported height, collapse on 0 and
// try again twice, 5 s apart.
import { Log } from '../../../utils/log';
import { AdResizeBus, nextAdViewId } from './ad_resize_bus';

/**
 * All three block mounting and unmount alike; the difference shows only in the debug lines.
 */
export type BlockReason = 'no-size' | 'hidden' | 'off-screen';

const mountDelayMs = 180;
const retryDelayMs = 5000;
/**
 * Retries after the first failure, so a card gives up at its third failure in a row.
 */
const maxRetries = 2;

/**
 * The owner must call `check` after each rebuild that `onChange` asks for: a retry only restores
 * the placeholder, and that check starts the next mount. `dispose` ends the controller for good.
 */
export class FeedCardController {
  /**
   * Null while undecided (the placeholder height applies), 0 when collapsed, otherwise the
   * reported height. It survives an unmount.
   */
  measured: number | null = null;
  mounted = false;
  /**
   * Not the same as `mounted`: a report of 0 clears the id at once, while `mounted` stays true
   * until a blocked check or the retry resets it.
   */
  viewId: number | null = null;
  retryCount = 0;
  /** The retries are used up: collapsed for the rest of the card's life. */
  gaveUp = false;
  /**
   * Non-null means a countdown is running, which `check` relies on to avoid starting a second one;
   * it must be cleared when it fires or is cancelled.
   */
  private mountTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private mountAt: number | null = null;
  private lastBlocked: BlockReason | 'none' | null = null;
  private alive = true;

  constructor(
    private readonly placement: string,
    private readonly placeholderHeight: () => number,
    /** Why the card may not mount now; null when it may. */
    private readonly blockReason: () => BlockReason | null,
    private readonly onChange: () => void,
    private readonly bus: AdResizeBus = AdResizeBus.instance,
  ) {}

  get heightInUse(): number {
    // `??` keeps a measured 0 as a height of 0; `||` would bring the placeholder back.
    return this.measured ?? this.placeholderHeight();
  }

  /** The visibility check: mount or unmount as the card's place on screen allows. */
  check(): void {
    if (!this.alive) return;
    const reason = this.blockReason();
    if (reason !== null) {
      // Dropping the countdown makes the 180 ms start over on return: visible for 100 ms, away,
      // then visible again waits the full delay.
      this._cancelMount();
      this._commit(false, reason);
    } else if (!this.mounted && !this.mountTimer) {
      this.mountTimer = setTimeout(() => {
        this.mountTimer = null;
        // Asked again because the card may have been covered or moved since the last check.
        const again = this.alive ? this.blockReason() : null;
        if (this.alive && again === null) this._commit(true, null);
        else {
          Log.debug(`AdFeedCard| mount timer recheck fail: ${this.alive ? (again ?? '?') : 'unmounted'}`);
          this.lastBlocked = null;
        }
      }, mountDelayMs);
    }
    if (!this.mounted && !this.mountTimer) {
      const blocked = reason ?? 'none';
      if (blocked !== this.lastBlocked) {
        this.lastBlocked = blocked;
        Log.debug(`AdFeedCard| blocked: ${blocked}`);
      }
    }
  }

  private _cancelMount(): void {
    if (this.mountTimer) clearTimeout(this.mountTimer);
    this.mountTimer = null;
  }

  private _commit(mounted: boolean, reason: BlockReason | null): void {
    // Also ends the loop in which `onChange` rebuilds the card and the rebuild checks again:
    // without a transition nobody is notified.
    if (this.mounted === mounted) return;
    if (!mounted && this.viewId !== null) {
      // Unregistered before the id is forgotten, so a late report from the old view finds no
      // handler.
      this.bus.unregister(this.viewId);
      this.viewId = null;
    }
    Log.debug(
      `AdFeedCard| mount -> ${mounted} (${mounted ? 'view creating' : (reason ?? 'unmount')}) placement=${this.placement}`,
    );
    this.mounted = mounted;
    if (mounted) {
      this.mountAt = Date.now();
      const id = nextAdViewId();
      this.viewId = id;
      // Registered before `onChange` lets the card render the view, so its first report has a
      // handler.
      this.bus.register(id, (h) => this.onResized(h));
    }
    this.onChange();
  }

  private elapsed(): string {
    return this.mountAt === null ? '-' : String(Math.round(Date.now() - this.mountAt));
  }

  onResized(height: number): void {
    // At 240 a report of 240.6 is ignored, and a second 0 while collapsed cannot schedule another
    // retry.
    if (!this.alive || Math.abs(height - this.heightInUse) < 1) return;
    if (height === 0 && this.viewId !== null) {
      this.bus.unregister(this.viewId);
      this.viewId = null;
    }
    if (height !== 0) {
      Log.debug(
        `AdFeedCard| resize=${height.toFixed(1)}dp -> show ad, elapsed=${this.elapsed()}ms since mount`,
      );
      this.retryCount = 0;
      if (this.retryTimer) clearTimeout(this.retryTimer);
      this.retryTimer = null;
    } else {
      Log.debug(
        `AdFeedCard| resize=0 -> collapse (loadFail/self-render), retryCount=${this.retryCount}, elapsed=${this.elapsed()}ms since mount`,
      );
      this._scheduleRetry();
    }
    this.measured = height;
    this.onChange();
  }

  private _scheduleRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    // Failures in a row move the count from 0 to 1, then to 2; the next one finds 2 and gives up.
    if (this.retryCount >= maxRetries) {
      Log.debug(`AdFeedCard| fail retry give up (max=${maxRetries})`);
      this.gaveUp = true;
      return;
    }
    this.retryCount++;
    Log.debug(`AdFeedCard| fail retry #${this.retryCount} in ${retryDelayMs / 1000}s`);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.alive) return;
      Log.debug('AdFeedCard| fail retry firing: reset placeholder & remount');
      // Reset before the commit, so a rebuild it triggers already sees the placeholder height.
      this.measured = null;
      this._commit(false, null);
      // Needed when the card was already unmounted: the commit then returns without notifying, and
      // no rebuild would follow to start the mount.
      this.onChange();
    }, retryDelayMs);
  }

  dispose(): void {
    // From here on `check` and `onResized` do nothing, and `onChange` is not called for the
    // disposal itself.
    this.alive = false;
    this._cancelMount();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    if (this.viewId !== null) this.bus.unregister(this.viewId);
    this.viewId = null;
  }
}
