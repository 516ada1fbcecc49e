// Today's lesson status for the home card, and marking the offered lesson read. Nothing is kept on
// the device: every load asks the server.
import { Cubit } from '../../utils/bloc';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../utils/native/connectivity';
import { readsAgainByItself } from '../../utils/net/endpoint';
import { beginnerGrowthHistory, beginnerGrowthMarkRead, beginnerGrowthToday } from './api';
import {
  copyWith,
  initialBeginnerGrowthState,
  type BeginnerGrowthCardModel,
  type BeginnerGrowthState,
} from './beginner_growth_models';

export class BeginnerGrowthCubit extends Cubit<BeginnerGrowthState> {
  /** Moves on with every load and mark: a reply to a read asked before it is older than what is shown. */
  private _seq = 0;
  /** The last status read failed for want of the network or the server: it is read again by itself. */
  private _failedReadsAgain = false;
  private readonly _networkBack: NetworkBackReads;

  constructor(network: ConnectivitySource = Connectivity) {
    super(initialBeginnerGrowthState);
    this._networkBack = new NetworkBackReads(
      () => (this._failedReadsAgain ? this.load() : undefined),
      network,
    );
    // The lesson's title and text are the server's, in the language asked for.
    this.readAgainOnLanguageChange(() => this.load(), network);
    // Today's lesson is the new day's once the day turns.
    this.readAgainOnDayChange(() => this.load());
  }

  /** Emits the new status, or the current one hidden when it cannot be had; never fails. */
  async load(): Promise<void> {
    const seq = ++this._seq;
    try {
      const r = await beginnerGrowthToday();
      if (seq === this._seq) {
        this._failedReadsAgain = readsAgainByItself(r);
        if (this._failedReadsAgain && !this.isClosed) this._networkBack.arm();
      }
      if (!r.ok) throw new Error(r.message);
      const today = r.value;
      const lastReadCard = today.done ? await this._loadLastReadCard() : null;
      if (seq !== this._seq) return;
      this.emit({
        phase: today.totalCount !== 0 || today.readCount !== 0 ? 'ready' : 'hidden',
        today,
        lastReadCard,
        marking: this.state.marking,
      });
    } catch {
      if (seq === this._seq) this.emit(copyWith(this.state, { phase: 'hidden' }));
    }
  }

  /** True when the server took the mark and the status was reloaded; one request at a time. */
  async markRead(cardId: string): Promise<boolean> {
    if (this.state.marking) return false;
    // A status read before the mark may answer after it; the reload below supersedes any read meanwhile.
    this._seq++;
    this.emit(copyWith(this.state, { marking: true }));
    const r = await beginnerGrowthMarkRead({ cardId });
    if (r.ok) {
      // A success with words of its own is said to the person.
      if (r.message && r.message !== '操作成功') this.toast(r.message);
      await this.load();
      // A reload that failed hides the card; the marking still ends.
      if (this.state.marking) this.emit(copyWith(this.state, { marking: false }));
      return true;
    }
    this.emit(copyWith(this.state, { marking: false }));
    return false;
  }

  override close(): void {
    this._networkBack.dispose();
    super.close();
  }

  private async _loadLastReadCard(): Promise<BeginnerGrowthCardModel | null> {
    const r = await beginnerGrowthHistory();
    return r.ok && r.value.length > 0 ? r.value[r.value.length - 1] : null;
  }
}
