import { HomeOperation } from '../../../module/control';
import { digTrack } from '../../../module/dig/sh_digger';
import { SUCCESS_CODE } from '../../../module/network/result';
import { ApiServiceMixin, recordData, LiveData, TaskResult, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { CreateFamilyModel, DefaultRoomItem } from '../model/create_family_model';

export const DEFAULT_ROOM_PATH = 'app/iot/smart_home/home/default_room';
export const CREATE_FAMILY_UI_CODE = 'addfamily';

/** Home creation: the proposed rooms, the user's own rooms, and the create request. */
export class CreateFamilyViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _initialFamilyData: LiveData<CreateFamilyModel> | null = null;
  private loadSeq = 0;

  get initialFamilyData(): LiveData<CreateFamilyModel> {
    return (this._initialFamilyData ??= new LiveData<CreateFamilyModel>());
  }

  /** The rooms as drawn; a success without data leaves an empty list, to which rooms can be added. */
  private get rooms(): DefaultRoomItem[] {
    const held = this.initialFamilyData.value;
    if (held) return held.list;
    const empty = new CreateFamilyModel([]);
    this.initialFamilyData.value = empty;
    return empty.list;
  }

  async fetchInitialFamilyData(): Promise<void> {
    const seq = ++this.loadSeq;
    this.setRefreshing();
    const model = await this.get<CreateFamilyModel>({
      path: DEFAULT_ROOM_PATH,
      modelBuilder: (m) => CreateFamilyModel.fromJson(recordData(m.data)),
    });
    if (seq !== this.loadSeq) return;
    if (model.code === SUCCESS_CODE) {
      this.initialFamilyData.value = model.dataModel ?? new CreateFamilyModel([]);
      this.setSuccess();
    } else {
      this.initialFamilyData.value = null;
      this.setFailure();
    }
  }

  /** Appends a ticked room unless a row (ticked or not) has exactly this name; answered at once. */
  addNewRoom(roomName: string): TaskResult {
    const rooms = this.rooms;
    if (rooms.some((r) => r.roomName === roomName)) return new TaskResult(false, '存在相同的房间名');
    rooms.push(new DefaultRoomItem(roomName, true));
    this.initialFamilyData.forceNotify();
    return new TaskResult(true);
  }

  /** Flips a row's tick in place. */
  toggleRoom(item: DefaultRoomItem): void {
    item.isSelected = !item.isSelected;
    this.initialFamilyData.forceNotify();
  }

  /** Creates the home with the ticked rooms; the name is sent exactly as typed. */
  async createFamily(homeName: string): Promise<TaskResult> {
    const ticked = (this.initialFamilyData.value?.list ?? []).filter((r) => r.isSelected);
    if (ticked.length === 0) return new TaskResult(false, '至少需要选择一个房间');
    const rooms = JSON.stringify(ticked.map((r) => r.roomName ?? ''));
    const result = await HomeOperation.addHome(homeName, rooms);
    const ok = result.code === SUCCESS_CODE;
    digTrack({ report_status: ok ? 'success' : 'failure' }, '44449', CREATE_FAMILY_UI_CODE);
    return ok ? new TaskResult(true) : new TaskResult(false, '家庭创建失败');
  }
}
