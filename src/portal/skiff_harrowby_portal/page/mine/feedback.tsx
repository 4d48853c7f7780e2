import type { MouseEvent } from 'react';
import { Platform } from '../../../../host/platform';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { useMediaQuery } from '../../../../toolkit/media_query';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { TextEditingController } from '../../../../toolkit/text_input';
import { HWPlugin } from '../../plugin/hw_plugin';
import { BaseLifecycleState, useLifecycleState } from '../../support/base/base_lifecycle_state';
import { showNaToast } from '../../support/base/base_widgets/hw_base_util_tools';
import { HWTextView } from '../../support/base/base_widgets/hw_textview';
import { HWUploadImages } from '../../support/base/base_widgets/hw_upload_images';
import { NativeMethod } from '../../support/route/native_method';
import { SchemeUtils } from '../../support/route/scheme_utils';
import { TitleBarCustomerRight } from '../../support/ui/title_bar_action';
import { AddPictureImage, ClosePictureImage, picturePlaceholder } from './mine_images';
import { hostStaticData, textForm } from './mine_host';
import { hideSoftKeyboard } from './mine_keyboard';
import { my_dataManager } from './my_data_manager';

export const MAX_PICTURES = 4;
export const TEXT_LIMIT = 500;
/** The add tile's key among the picture tiles. */
const ADD_TILE = 'default';
const HINT = 'NestwellAPP是个刚出生的小朋友，若您对我们的APP、设计师、套餐等服务，有什么建议，请告诉我们，帮我们茁壮成长哟！感谢！';

type Tile = 'add' | 'picture';

/** The edge of a picture tile on a screen this wide: four tiles and their gaps across it. */
export const tileSizeOf = (screenWidth: number) => (screenWidth - 40 - 39) / 4;

class FeedbackState extends BaseLifecycleState {
  /** The picked pictures' addresses in picking order: what is sent as "imgs". */
  pictures: string[] = [];
  /** What the picture row shows, in order: a tile per picture, and the add tile while there is room. */
  readonly tiles = new Map<string, Tile>([[ADD_TILE, 'add']]);
  readonly text = new TextEditingController();
  /** Phone and app, filled once at start; empty until then. */
  deviceLine = '';
  /**
   * A submission is on its way, or was taken and the page is closing: "提交" sends nothing
   * more. A refused one frees it again.
   */
  private locked = false;

  constructor(readonly channel: string | null | undefined) {
    super();
  }

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    void this.deviceDetail();
  }

  override dispose(): void {
    this.text.dispose();
    super.dispose();
  }

  /** Asks the host's photo picker for as many pictures as there is room for. */
  async pickPictures(): Promise<void> {
    let answer: unknown;
    try {
      answer = await HWPlugin.call(NativeMethod.photoSelect, SchemeUtils.buildCallNativeParams({ limitCount: String(MAX_PICTURES + 1 - this.tiles.size) }));
    } catch (e) {
      debugPrint(`the photo choice: ${printedValue(e)}`);
      return;
    }
    let list: unknown;
    try {
      list = typeof answer === 'string' && answer !== '' ? JSON.parse(answer) : null;
    } catch (e) {
      debugPrint(`the photo choice answered a text that is not JSON: ${printedValue(e)}`);
      return;
    }
    if (!Array.isArray(list)) return;
    for (const address of list) {
      if (typeof address === 'string') this.pictures.push(address);
      else debugPrint(`the photo choice answered a picture that is not an address: ${printedValue(address)}`);
    }
    if (this.pictures.length > 0) {
      this.imagesList();
      this.callSetState();
    }
  }

  /** The tiles again from the pictures: one per address in order, the add tile last while there is room. */
  imagesList(): void {
    if (this.pictures.length > 0) {
      this.tiles.delete(ADD_TILE);
      for (const address of this.pictures) this.tiles.set(address, 'picture');
    }
    if (this.tiles.size < MAX_PICTURES) this.tiles.set(ADD_TILE, 'add');
  }

  removePicture(address: string): void {
    this.tiles.delete(address);
    const i = this.pictures.indexOf(address);
    if (i >= 0) this.pictures.splice(i, 1);
    this.imagesList();
    this.callSetState();
  }

  isCanSubmit(): boolean {
    return this.text.text !== '' || this.pictures.length > 0;
  }

  /** "平台:…, 系统版本号:…, 内部版本号:…" and, on Android, "设备:…" right after the version code. */
  async deviceDetail(): Promise<void> {
    try {
      const m = await hostStaticData();
      const head = `平台:${textForm(m.sysModel)}, 系统版本号:${textForm(m.sysVersion)}, 内部版本号:`;
      if (Platform.isIOS) {
        const inner = await MarloSkiffRouterPlugin.callRouterMethod<unknown>(NativeMethod.METHOD_GET_InerVersion);
        this.deviceLine = head + textForm(inner);
      } else {
        this.deviceLine = `${head}${textForm(m.appVersionCode)}设备:${textForm(m.deviceBrand)}`;
      }
    } catch (e) {
      debugPrint(`the device line: ${printedValue(e)}`);
    }
  }

  /** "提交": the text with the device line, and the pictures; one submission at a time. */
  submit(): void {
    if (!this.isCanSubmit()) {
      showNaToast('请填写内容');
      return;
    }
    if (this.locked) return;
    this.locked = true;
    my_dataManager.feedback(this.text.text + this.deviceLine, [...this.pictures], this.channel).then(
      (taken) => (this.locked = taken),
      () => (this.locked = false),
    );
  }
}

const plainButton = { padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'block', WebkitTapHighlightColor: 'transparent' } as const;

const noop = () => {};

/** A tap outside the controls puts the keyboard away. */
function hideKeyboard(e: MouseEvent): void {
  if ((e.target as HTMLElement).closest('input, textarea, button')) return;
  hideSoftKeyboard();
}

/** "意见反馈": the customer's opinion and up to four pictures, sent with a line about the phone. */
function FeedbakcPageView({ channel }: { channel?: string | null }) {
  const state = useLifecycleState(() => new FeedbackState(channel));
  const size = tileSizeOf(useMediaQuery().size.width);
  const tiles = new Map(
    [...state.tiles].map(([address, tile]) => [
      address,
      tile === 'add' ? (
        <button type="button" aria-label="添加图片" onClick={() => void state.pickPictures()} style={plainButton}>
          <AddPictureImage width={size} height={size} />
        </button>
      ) : (
        <div data-testid="feedback-picture" style={{ position: 'relative', width: size + 13, height: size }}>
          <div style={{ width: size, height: size, overflow: 'hidden', background: '#F2F2F2' }}>
            {urlWithPlaceholder(address, { width: size, height: size, fit: 'cover', placeholder: picturePlaceholder })}
          </div>
          <button type="button" aria-label="删除图片" onClick={() => state.removePicture(address)} style={{ ...plainButton, position: 'absolute', left: size - 7, top: 0 }}>
            <ClosePictureImage width={20} height={20} />
          </button>
        </div>
      ),
    ]),
  );
  return (
    <div onClick={hideKeyboard} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflowY: 'auto' }}>
      <TitleBarCustomerRight title="意见反馈" rightText="提交" rightAreaTap={noop} rightTap={() => state.submit()} />
      {/* The band is at least 170 high and grows to hold the seven-line field with its counter. */}
      <div style={{ flex: 'none', minHeight: 170, boxSizing: 'border-box', padding: '12px 20px', background: '#F8F8F8', display: 'flex', alignItems: 'center' }}>
        <HWTextView controller={state.text} hint={HINT} maxLength={TEXT_LIMIT} />
      </div>
      <HWUploadImages title="上传图片" maxCount={MAX_PICTURES} imageSize={size} images={tiles} />
    </div>
  );
}

export const FeedbakcPage = identify(FeedbakcPageView, 'FeedbakcPage', 'skiff_harrowby_portal/page/mine/feedback');
