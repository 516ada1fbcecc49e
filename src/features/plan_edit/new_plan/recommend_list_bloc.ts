// The system plans the new-plan guide offers for quick create.
import { readsAgainByItself } from '../../../utils/net/endpoint';
import { ResultStatus } from '../../../utils/base_view_data';
import { PlanItem } from '../../../base/plan_item';
import { HiveKey } from '../../../config/hive_key';
import { keyUserId2 } from '../../../config/stored_keys';
import { Bloc } from '../../../utils/bloc';
import { getCommonPlan } from '../api';
import { NetworkBackReads } from '../../../utils/native/connectivity';

export class RecommendListData {
  /** The loaded plans; a non-empty list ends with one placeholder of item type 1. */
  list: PlanItem[] | null = null;
  hasMore = true;
  status: ResultStatus = ResultStatus.loading;

  copyWith(): RecommendListData {
    return Object.assign(new RecommendListData(), this);
  }

  /** The plans the guide shows: the placeholder and other non-plan entries left out. */
  get plans(): PlanItem[] {
    return (this.list ?? []).filter((p) => p.itemType !== 1 && p.itemType !== 2);
  }
}

export abstract class RecommendListEvent {}

/** Asks for the system plans. */
export class GetData extends RecommendListEvent {
  constructor(readonly kind: number = 1) {
    super();
  }
}

function userIdParam(): string | null {
  const raw = HiveKey.getUserInfo(keyUserId2);
  return raw === null || raw === undefined ? null : String(raw);
}

export class RecommendListBloc extends Bloc<RecommendListEvent, RecommendListData> {
  private readonly data = new RecommendListData();
  // A list that could not be read for want of a network or of the server is read again by itself.
  private readonly networkBack = new NetworkBackReads(() =>
    !this.isClosed && this.state.status === ResultStatus.noNet ? this.add(new GetData()) : undefined,
  );

  constructor() {
    super(new RecommendListData());
    this.on(GetData, async (_e, emit) => {
      this.data.status = ResultStatus.loading;
      const reply = await getCommonPlan({ key: userIdParam() });
      if (!reply.ok) {
        this.data.status = reply.kind === 'offline' ? ResultStatus.noNet : ResultStatus.error;
        if (readsAgainByItself(reply)) this.networkBack.arm();
        emit(this.data.copyWith());
        return;
      }
      const { plans, page, totalPage } = reply.value;
      if (plans.length > 0) {
        const placeholder = new PlanItem();
        placeholder.itemType = 1;
        this.data.list = [...plans, placeholder];
        this.data.status = ResultStatus.normal;
      } else {
        this.data.status = ResultStatus.empty;
      }
      this.data.hasMore = page < totalPage;
      emit(this.data.copyWith());
    });
    // The templates' names are the server's, in the language asked for.
    this.readAgainOnLanguageChange(() =>
      this.data.status === ResultStatus.normal ? this.add(new GetData()) : undefined,
    );
  }

  override close(): void {
    this.networkBack.dispose();
    super.close();
  }
}
