// What the user chose for one custom exercise (image, body part, equipment, type), the checks, the
// image upload and the save; one request creates or changes the exercise, its id decides.
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { isJsonMap, parseInt } from '../../../utils/base_result';
import { Bloc } from '../../../utils/bloc';
import { failureText, type ApiResult } from '../../../utils/net/endpoint';
import { Upload } from '../../../utils/net/upload';
import type { TextEditingController } from '../../../widget/input/text_editing_controller';
import { createAction } from '../api';
import { CreateActionSelectBody } from '../../../base/catalogue/action_body_result';
import { Instrument } from './instrument';

export interface CreateActionDataInit {
  selectImage?: string | null;
  selectBody?: CreateActionSelectBody | null;
  selectInstrument?: Instrument | null;
  selectType?: number;
  actionId?: number | null;
  saving?: boolean;
  notice?: string | null;
  saved?: ActionLibraryAction | null;
}

export class CreateActionData {
  /** A server address ("http…") or the local address of a newly picked image. */
  readonly selectImage: string | null;
  readonly selectBody: CreateActionSelectBody | null;
  readonly selectInstrument: Instrument | null;
  /** 0 strength, 1 cardio, 2 count only, 3 timed. */
  readonly selectType: number;
  /** The exercise being edited; null for a new one. */
  readonly actionId: number | null;
  /** A save is under way; another one waits for it to end. */
  readonly saving: boolean;
  /** What the page tells the user after the last save attempt. */
  readonly notice: string | null;
  /** The saved exercise the page closes with. */
  readonly saved: ActionLibraryAction | null;

  constructor(init: CreateActionDataInit = {}) {
    this.selectImage = init.selectImage ?? null;
    this.selectBody = init.selectBody ?? null;
    this.selectInstrument = init.selectInstrument ?? null;
    this.selectType = init.selectType ?? 0;
    this.actionId = init.actionId ?? null;
    this.saving = init.saving ?? false;
    this.notice = init.notice ?? null;
    this.saved = init.saved ?? null;
  }

  copyWith(p: CreateActionDataInit): CreateActionData {
    const pick = <K extends keyof CreateActionDataInit>(k: K): CreateActionDataInit[K] =>
      Object.hasOwn(p, k) ? p[k] : (this as CreateActionDataInit)[k];
    return new CreateActionData({
      selectImage: pick('selectImage'),
      selectBody: pick('selectBody'),
      selectInstrument: pick('selectInstrument'),
      selectType: pick('selectType'),
      actionId: pick('actionId'),
      saving: pick('saving'),
      notice: pick('notice'),
      saved: pick('saved'),
    });
  }
}

export abstract class CreateActionEvent {}
export class CopyData extends CreateActionEvent {
  constructor(
    readonly action: ActionLibraryAction,
    readonly nameController: TextEditingController,
  ) {
    super();
  }
}
export class UpdateSelectType extends CreateActionEvent {
  constructor(readonly type: number) {
    super();
  }
}
export class UpdateSelectInstrument extends CreateActionEvent {
  constructor(readonly instrument: Instrument) {
    super();
  }
}
export class UpdateSelectBody extends CreateActionEvent {
  constructor(readonly body: CreateActionSelectBody) {
    super();
  }
}
export class UpdateSelectImage extends CreateActionEvent {
  constructor(readonly image: string) {
    super();
  }
}
export class CreateNewAction extends CreateActionEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** Sends a picked image to the file storage; answers its stored address. */
export type ImageUploader = (localAddress: string) => Promise<ApiResult<string>>;

const uploadActionImage: ImageUploader = (address) => Upload.file(address, 'action').call();

const typeNames = ['力量训练', '有氧训练', '记次训练', '计时训练'];

/** The server's fixed Chinese name of an exercise type, whatever the interface language. */
function getActionTypeName(type: number): string | null {
  return typeNames[type] ?? null;
}

const isAddress = (image: string) => image.startsWith('http');

const texts = () => currentLocalizations;

export class CreateActionBloc extends Bloc<CreateActionEvent, CreateActionData> {
  constructor(private readonly upload: ImageUploader = uploadActionImage) {
    super(new CreateActionData());
    this.on(CopyData, (e) => this.copyData(e));
    this.on(UpdateSelectType, (e) => this.emit(this.state.copyWith({ selectType: e.type })));
    this.on(UpdateSelectInstrument, (e) =>
      this.emit(this.state.copyWith({ selectInstrument: e.instrument })),
    );
    this.on(UpdateSelectBody, (e) => this.emit(this.state.copyWith({ selectBody: e.body })));
    this.on(UpdateSelectImage, (e) => this.emit(this.state.copyWith({ selectImage: e.image })));
    this.on(CreateNewAction, (e) => this.createNewAction(e.name));
  }

  copyData({ action, nameController }: CopyData): void {
    nameController.text = action.actionName ?? '';
    this.emit(
      this.state.copyWith({
        actionId: action.id,
        selectImage: action.actionImage,
        selectType: action.actionTypeId ?? 0,
        selectInstrument: new Instrument(
          action.actionModeId === null ? null : String(action.actionModeId),
          action.actionModeName,
          null,
          false,
        ),
        selectBody: new CreateActionSelectBody(
          action.actionPositionName,
          null,
          action.actionPositionId === null ? null : String(action.actionPositionId),
        ),
      }),
    );
  }

  private stop(notice: string | null): void {
    this.emit(this.state.copyWith({ saving: false, notice, saved: null }));
  }

  async createNewAction(name: string): Promise<void> {
    // A second tap while the first save is under way would create the exercise twice.
    if (this.state.saving) return;
    const t = texts();
    const s = this.state;
    // The name is taken as typed: blanks count as a name.
    if (name === '') return this.stop(t?.actionNameHint ?? '请输入动作名称');
    if (!s.selectBody) return this.stop(t?.selectBodyToast ?? '请选择训练部位');
    if (!s.selectInstrument) return this.stop(t?.selectInstrumentToast ?? '请选择训练器械');
    this.emit(s.copyWith({ saving: true, notice: null, saved: null }));

    let image = '';
    const picked = s.selectImage ?? '';
    if (picked !== '' && !isAddress(picked)) {
      const r = await this.upload(picked);
      // A refused upload is a failure too: the exercise would be saved without its picture.
      if (!r.ok || r.value === '') return this.stop(t?.imageUploadFailed ?? '图片上传失败！');
      image = r.value;
    } else if (picked !== '') {
      // An edit without a new picture sends the one it has, so it is kept.
      image = picked;
    }

    const r = await createAction({
      id: s.actionId,
      actionName: name,
      actionImage: image,
      actionTypeId: s.selectType,
      actionTypeName: getActionTypeName(s.selectType),
      actionLevelId: '2',
      actionLevelName: '中级',
      actionModeId: s.selectInstrument.actionModeId,
      actionModeName: s.selectInstrument.actionModeName,
      actionPositionId: s.selectBody.actionPositionId,
      actionPositionName: s.selectBody.actionPositionName,
    });
    if (!r.ok) {
      const why = r.kind === 'refused' ? (r.serverMessage ?? t?.saveFailed ?? '保存失败') : failureText(r);
      return this.stop(why);
    }
    const saved = this._buildActionFromState(name, image, this._applyCreateResponseId(r.value.value));
    const notice = s.actionId === null ? (t?.createSuccess ?? '创建成功') : (t?.modifySuccess ?? '修改成功');
    this.emit(this.state.copyWith({ saving: false, notice, saved }));
  }

  /** The exercise handed back; what it lacks comes from the reply (a new id, say). */
  _buildActionFromState(name: string, image: string, reply: ReplyFields = {}): ActionLibraryAction {
    const s = this.state;
    return new ActionLibraryAction({
      id: s.actionId ?? reply.id ?? null,
      actionName: name,
      actionImage: image !== '' ? image : s.selectImage,
      actionPositionName: s.selectBody?.actionPositionName ?? null,
      actionPositionId: parseInt(s.selectBody?.actionPositionId) ?? reply.actionPositionId ?? null,
      actionModeName: s.selectInstrument?.actionModeName ?? null,
      actionModeId: parseInt(s.selectInstrument?.actionModeId),
      actionLevelName: '中级',
      actionLevelId: 2,
      actionTypeId: s.selectType,
      actionTypeName: getActionTypeName(s.selectType),
      updateTime: reply.updateTime ?? null,
    });
  }

  /** A reply's object gives id, body-part id and time; a number or numeric text gives the id. */
  _applyCreateResponseId(result: unknown): ReplyFields {
    if (result === null || result === undefined) return {};
    if (!isJsonMap(result)) return { id: parseInt(result) };
    try {
      const from = ActionLibraryAction.fromJson(result);
      return { id: from.id, actionPositionId: from.actionPositionId, updateTime: from.updateTime };
    } catch {
      return {};
    }
  }
}

interface ReplyFields {
  id?: number | null;
  actionPositionId?: number | null;
  updateTime?: string | null;
}
