// A gallery of the smart-home page chrome, pickers, popup menu, rows and text input, in a
// phone-sized module root with its own navigator, so sheets, dialogs and the menu open here.
import { useMemo, useState, type ReactNode } from 'react';
import type { PanelProps } from '../panel';
import {
  DialogRoute,
  FocusNode,
  MediaQuery,
  Navigator,
  PlatformPageRoute,
  PopupMenuDivider,
  SlidePageRoute,
  TextEditingController,
  ToolkitRoot,
  showModalBottomSheet,
  useBuildContext,
  useListenable,
  ValueNotifier,
} from '../../src/toolkit';
import { SHAppBar } from '../../src/smarthome/skiff_smarthome_package/common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../src/smarthome/skiff_smarthome_package/common/widget/smart_home_app_widget';
import { SHDivider } from '../../src/smarthome/skiff_smarthome_package/common/widget/divider_widget';
import { SaveButton } from '../../src/smarthome/skiff_smarthome_package/common/widget/button/save_button_widget';
import { ConfirmButtonWidget } from '../../src/smarthome/skiff_smarthome_package/common/widget/button/confirm_button_widget';
import { useAlphaAppBar } from '../../src/smarthome/skiff_smarthome_package/common/widget/alpha_app_bar_mixin';
import {
  DefaultScrollBehavior,
  SHBottomGridItemPicker,
  SHBottomListSelectPickerWidget,
  SHBottomSingleClickWidget,
} from '../../src/smarthome/skiff_smarthome_package/common/widget/bottom_list_select_picker_widget';
import { ListPickerDialogWidget } from '../../src/smarthome/skiff_smarthome_package/common/widget/dialog_picker_widget';
import { SHPopupMenuButton, SHPopupMenuItem } from '../../src/smarthome/skiff_smarthome_package/common/widget/sh_popup_menu';
import {
  SimpleTileWidget,
  SimpleTileWidget2,
  SimpleTileWidget3,
  SimpleTileWidget4,
  SimpleTileWidget5,
  SimpleTileWidget6,
} from '../../src/smarthome/skiff_smarthome_package/common/widget/listview/list_tile_widgets';
import { SettingSwitchItemWidget } from '../../src/smarthome/skiff_smarthome_package/common/widget/setting/setting_switch_item_widget';
import { SettingTextItemWidget } from '../../src/smarthome/skiff_smarthome_package/common/widget/setting/setting_text_item_widget';
import { SettingIconItemWidget } from '../../src/smarthome/skiff_smarthome_package/common/widget/setting/setting_icon_item_widget';
import { SettingEditTextWidget } from '../../src/smarthome/skiff_smarthome_package/common/widget/setting/setting_edit_text_widget';
import { SHEditTextWidget } from '../../src/smarthome/skiff_smarthome_package/common/widget/sh_edit_text_widget';
import { CupertinoActivityIndicatorCopy } from '../../src/smarthome/skiff_smarthome_package/common/widget/indicator/cupertino_indicator';
import { ImageUtil } from '../../src/smarthome/skiff_smarthome_package/common/utils/image_util';

export const title = 'Smart-home widgets: chrome, pickers, popup menu, rows, text input';

/**
 * Used for both the frame element and the MediaQuery, so widgets that ask for the screen size get
 * the frame's 375 by 720 and not the browser window's. The two must stay equal, or sizes worked
 * out from the query would no longer fit the frame.
 */
const SCREEN = { width: 375, height: 720 };
// Network pictures of the simulated host's demo set.
const picture = (name: string) => `${location.origin}/devhost/images/${name}.svg`;

/**
 * Returns a fragment, so the caption and the content become direct children of the scrolling body.
 * Only the caption has side padding; each section's content brings its own, which lets the
 * SHDivider strip run edge to edge.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <>
      <div style={{ padding: '14px 16px 6px', fontSize: 12, color: '#999' }}>{name}</div>
      {children}
    </>
  );
}

/**
 * The pickers hand back row indices, and these arrays turn them into text again, so the order of
 * entries is the mapping.
 */
const roles = ['管理员', '普通成员', '访客'];
const days = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const devices = ['客厅吸顶灯', '主卧空调', '厨房插座', '玄关门锁', '书房窗帘'];
/**
 * Each name doubles as the file stem for picture(): 'sofa' becomes /devhost/images/sofa.svg on the
 * page's own origin. A new entry therefore needs an image of the same name.
 */
const scenePictures = ['house', 'lamp', 'sofa', 'plant', 'window', 'chair', 'clock'];

/**
 * Builds a table of label and opener pairs and draws one button for each. Four openers go through
 * the bottom-sheet helper, while the last pushes a dialog route itself and waits for its result.
 * All of them end in report, which is declared further down the module; that works because the
 * callbacks run long after the module has been evaluated.
 */
function Pickers() {
  // Has to be read beneath the gallery's Navigator, since the dialog entry uses context.navigator
  // with a non-null assertion.
  const context = useBuildContext();
  // The return value is dropped on purpose: a sheet's outcome arrives through the callbacks of the
  // widget inside it. Content is passed as a function, so the element is created when the sheet is
  // built and not when the button list is.
  const sheet = (content: () => ReactNode) => void showModalBottomSheet(context, { builder: content });
  const buttons: [string, () => void][] = [
    [
      '单选 请选择权限',
      () =>
        sheet(() => (
          <SHBottomListSelectPickerWidget
            title="请选择权限"
            itemCount={roles.length}
            singlePick
            builder={(_c, i) => <div style={{ fontSize: 16, color: '#222' }}>{roles[i]}</div>}
            submitCallback={(s) => {
              // The selection is an array even with singlePick, so only its first entry is read:
              // [1] reports 普通成员, and an empty array reports 未选择.
              report(`权限: ${s.length ? roles[s[0]] : '未选择'}`);
              return true;
            }}
            cancelCallback={() => report('权限: 取消')}
          />
        )),
    ],
    [
      '多选 自定义时间 (需至少一天)',
      () =>
        sheet(() => (
          <SHBottomListSelectPickerWidget
            title="请选择自定义时间"
            itemCount={days.length}
            builder={(_c, i) => <div style={{ fontSize: 16, color: '#222' }}>{days[i]}</div>}
            submitCallback={(s) => {
              // Indices are mapped in the order the picker gives them, so [0, 2] reads 周一、周三. The
              // empty case gets its own text, because joining nothing would leave the line blank
              // after the colon.
              report(s.length ? `时间: ${s.map((i) => days[i]).join('、')}` : '时间: 至少选一天 (未关闭)');
              // The returned flag tells the picker whether the choice is accepted. Here an empty
              // selection gives false, which goes with the 未关闭 in the message above; the role and
              // picture pickers return true whatever was chosen.
              return s.length > 0;
            }}
          />
        )),
    ],
    [
      '点选 请选择添加类型',
      () =>
        sheet(() => (
          <SHBottomSingleClickWidget
            title="请选择添加类型"
            itemCount={2}
            builder={(_c, i) => <div style={{ height: 52, display: 'flex', alignItems: 'center', padding: '0 20px', fontSize: 16 }}>{['设备', '设备组'][i]}</div>}
            onClick={(i) => report(`添加类型: ${['设备', '设备组'][i]}`)}
          />
        )),
    ],
    [
      '宫格 请选择场景图片',
      () =>
        sheet(() => (
          <SHBottomGridItemPicker
            itemCount={scenePictures.length}
            builder={(_c, i, selected) => (
              <div style={{ height: '100%', borderRadius: 8, boxSizing: 'border-box', border: `2px solid ${selected ? '#FFE177' : 'transparent'}`, background: '#F8F8F8', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <img src={picture(scenePictures[i])} alt="" style={{ width: '70%' }} />
              </div>
            )}
            submitCallback={(s) => {
              // Reports the bare file stem, as the pictures have no display label: [2] gives sofa.
              report(`场景图片: ${s.length ? scenePictures[s[0]] : '未选择'}`);
              // An empty selection is accepted here too, having been reported as 未选择.
              return true;
            }}
          />
        )),
    ],
    [
      '弹窗 选择展示设备',
      () =>
        void context.navigator!.push(
          new DialogRoute<boolean[]>({
            layout: 'fill',
            // The builder centres the dialog itself with a full-height flex box, as the route is
            // pushed with the fill layout. Row 0 starts switched on and row 3 is not clickable,
            // which its grey text and suffix also show. The route resolves to one flag per device:
            // [true, false, true, false, false] reports 客厅吸顶灯、厨房插座, all false reports 无, and a
            // missing result reports 关闭.
            builder: () => (
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <ListPickerDialogWidget
                  itemCount={devices.length}
                  initProvider={(i) => i === 0}
                  clickableProvider={(i) => i !== 3}
                  builder={(_c, i, on) => (
                    <div style={{ height: 82, display: 'flex', alignItems: 'center', gap: 12, fontSize: 14, color: i === 3 ? '#CCC' : '#222' }}>
                      <img src={picture(['lamp', 'window', 'plant', 'house', 'window'][i])} alt="" style={{ width: 40, height: 40 }} />
                      <span style={{ flex: 1 }}>{devices[i]}{i === 3 ? ' (不可选)' : ''}</span>
                      {ImageUtil.getImage(on ? 'assets/images/icon_scene_radio_select.png' : 'assets/images/icon_scene_radio_unselect.png', { width: 16, height: 16 })}
                    </div>
                  )}
                />
              </div>
            ),
          }),
        ).then((flags) => report(flags ? `展示: ${devices.filter((_, i) => flags[i]).join('、') || '无'}` : '展示: 关闭')),
    ],
  ];
  // The label serves as the React key, so labels in the table must be unique.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
      {buttons.map(([label, open]) => (
        <button key={label} data-testid="sh1-open" onClick={open} style={{ fontSize: 12, padding: '6px 10px', borderRadius: 14, border: '1px solid #E0E0E0', background: '#fff' }}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Gives its app bar no onBack, whereas the gallery page does, so the two pages between them
 * exercise both the default back behaviour and a handler supplied by the page.
 */
function SecondPage() {
  return (
    <SmartHomeWidget
      header={<SHAppBar title="二级页面" backgroundColor={0xffffffff} />}
      body={<div style={{ padding: 20, fontSize: 14, color: '#999' }}>左上角返回: 没有自己的处理时, 出栈回到上一页。</div>}
    />
  );
}

/**
 * Holds the state of the whole gallery: the scroll-driven title, the switch, the shared tile
 * choice and the text controllers. Controls tell what happened by calling report; the page listens
 * to the same notifier and redraws its status strip.
 */
function GalleryPage() {
  // Without this subscription the strip would keep its first text, because nothing above the page
  // re-renders when a report comes in. The notifier is a const declared below, which is fine as
  // the page renders only after the module has finished loading.
  useListenable(status);
  // Needed for pushing the second page onto the navigator that hosts this one.
  const context = useBuildContext();
  // The handler belongs on the element that actually scrolls, the body's overflow box; elsewhere
  // alpha would not follow the scrolling. The title's opacity is 0.25 + 0.75 × alpha, so it is
  // 0.25 at alpha 0, 0.625 at 0.5 and 1 at 1, and never vanishes entirely.
  const { alpha, onScroll } = useAlphaAppBar(115);
  // Feeds the 勿扰模式 row both ways: the value goes in and the setter is its change handler, so the
  // switch position is owned here.
  const [switchOn, setSwitchOn] = useState(true);
  // One number shared by two tiles: 1 ticks 回家模式 and 0 ticks 书房窗帘. Unticking the first stores 0,
  // so the second lights up at once. The second tile has no handler of its own and only mirrors
  // the value.
  const [checked, setChecked] = useState(1);
  // Memoised with no dependencies, so the controller outlives re-renders. Each report re-renders
  // the page, and a controller created anew each time would lose what had been typed.
  const name = useMemo(() => new TextEditingController(''), []);
  // Kept for the same reason; it starts with text so that the editable row is shown filled, while
  // the other field begins empty and shows its hint.
  const sceneName = useMemo(() => new TextEditingController('回家模式'), []);
  // Must stay the same object between renders too, or the field would be handed a different focus
  // node while in use.
  const focus = useMemo(() => new FocusNode(), []);
  // Carries a key because it is placed in the app bar's actions array. The items' values are what
  // onSelected receives: 0 reports 添加设备 and anything else 添加设备组, so a third item would need its
  // own case. The divider between them has no value.
  const menu = (
    <SHPopupMenuButton<number>
      key="menu"
      icon={ImageUtil.getImage('assets/images/icon_scene_add.png', { width: 20, height: 20 })}
      itemBuilder={() => [<SHPopupMenuItem key="0" value={0} text="添加设备" />, <PopupMenuDivider key="d" />, <SHPopupMenuItem key="1" value={1} text="添加设备组" />]}
      onSelected={(v) => report(`菜单: ${v === 0 ? '添加设备' : '添加设备组'}`)}
    />
  );
  // The disabled controls that have a handler report 不应出现, so that text in the status strip means
  // a disabled control has fired. The body takes the remaining height with flex 1 and scrolls by
  // itself, which keeps the app bar in place.
  return (
    <SmartHomeWidget
      header={
        <SHAppBar
          titleWidget={<span style={{ fontSize: 18, fontWeight: 600, opacity: 0.25 + 0.75 * alpha }}>{`我的家 (alpha ${alpha.toFixed(2)})`}</span>}
          backgroundColor={0xfff8f8f8}
          onBack={() => report('返回: 页面自己的处理')}
          actions={[menu]}
        />
      }
      body={
        <div data-testid="sh1-scroll" onScroll={onScroll} style={{ ...DefaultScrollBehavior.style, flex: 1, overflowY: 'auto', background: '#F8F8F8' }}>
          <div data-testid="sh1-status" style={{ margin: '8px 16px 0', padding: '6px 10px', background: '#FFF8DC', borderRadius: 6, fontSize: 12, color: '#222' }}>
            {status.value}
          </div>
          <Section name="Bottom pickers · list dialog">
            <Pickers />
          </Section>
          <Section name="SaveButton · ConfirmButtonWidget · SHDivider · spinner">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px' }}>
              <SaveButton enabled text="保存" width={Number.MAX_VALUE} onTap={() => report('保存')} />
              <SaveButton enabled={false} text="保存 (不可用)" width={Number.MAX_VALUE} onTap={() => report('不应出现')} />
              <div style={{ height: 50 }}>
                <ConfirmButtonWidget onTap={() => report('添加')} />
              </div>
              <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
                <button onClick={() => void context.navigator!.push(new SlidePageRoute({ builder: () => <SecondPage /> }))} style={{ fontSize: 12 }}>
                  打开二级页
                </button>
                <CupertinoActivityIndicatorCopy animating radius={16} color={0xff999999} />
                <div style={{ padding: 8, borderRadius: 5, background: 'rgba(0,0,0,0.75)', lineHeight: 0 }}>
                  <CupertinoActivityIndicatorCopy animating radius={16} color={{ light: 0xffffffff, dark: 0xffebebf5 }} />
                </div>
              </div>
            </div>
            <div style={{ background: '#fff', marginTop: 10 }}>
              <div style={{ height: 12 }} />
              <SHDivider padding="0 16px" />
              <div style={{ height: 12 }} />
            </div>
          </Section>
          <Section name="SimpleTileWidget 1–6">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
              <SimpleTileWidget title="设备名称" valueText="客厅吸顶灯" showArrow height={54} borderRadius={5} onTap={() => report('设备名称')} />
              <SimpleTileWidget2 leftPic={picture('lamp')} subtitle="3 个设备" title="客厅" rightText="编辑" onRightPressed={() => report('编辑客厅')} />
              <SimpleTileWidget3 picUrl={picture('sofa')} title="回家模式" subtitle="手动场景" checked={checked === 1} enabled onCheck={(v) => setChecked(v ? 1 : 0)} />
              <SimpleTileWidget3 picUrl={picture('clock')} title="离家模式" subtitle="不可选" checked={false} enabled={false} onCheck={() => report('不应出现')} />
              <SimpleTileWidget4 pic={picture('plant')} title="阳台" titleStyle={{ fontSize: 16, fontWeight: 600, color: '#222' }} rightText="2 个设备" height={76} padding={0} borderRadius={5} />
              <SimpleTileWidget5
                leftPic={picture('window')}
                title="书房窗帘"
                subtitle="书房"
                desctitle="打开 50%"
                desctitleStyle={{ fontSize: 12, color: '#999', paddingTop: 4 }}
                checked={checked === 0}
                widgetHeight={96}
                borderRadius={5}
              />
              <SimpleTileWidget6 picUrl={picture('house')} title="玄关门锁" subtitle="玄关" noticeText="设备离线, 暂不可选" checked={false} enabled={false} />
            </div>
          </Section>
          <Section name="Setting rows">
            <div style={{ margin: '0 16px', borderRadius: 5, overflow: 'hidden' }}>
              <SettingSwitchItemWidget enabled title="勿扰模式" description="夜间不推送设备消息" value={switchOn} onChanged={setSwitchOn} />
              <SettingSwitchItemWidget enabled={false} title="童锁 (不可用)" value={false} />
              <SettingTextItemWidget enabled title="所在房间" valueText="客厅" onTap={() => report('所在房间')} />
              <SettingTextItemWidget enabled={false} title="设备型号" valueText="NW-L01" onTap={() => report('不应出现')} />
              <SettingIconItemWidget title="场景图片" picUrl={picture('sofa')} onTap={() => report('场景图片')} />
              <SettingEditTextWidget title="场景名称" hintText="请输入中文，便于语音控制" controller={sceneName} editable />
            </div>
          </Section>
          <Section name="SHEditTextWidget (at most 10 characters)">
            <div style={{ padding: '0 20px 40px' }}>
              <SHEditTextWidget title="家庭名称" hintText="点击输入家庭名称" controller={name} focusNode={focus} />
            </div>
          </Section>
        </div>
      }
    />
  );
}

// The page is built once by its route; it follows the last report through this notifier.
const status = new ValueNotifier('点一下控件, 结果显示在这里');
/**
 * Assigning the value is what notifies the page. As the notifier belongs to the module, the last
 * text is still there when the panel is closed and opened again.
 */
const report = (text: string) => (status.value = text);

/**
 * The nesting order matters: MediaQuery is outermost so that the root, the navigator and any route
 * pushed on it see the frame's size. The insets are fixed at zero, so no keyboard or notch space
 * is taken into account.
 */
function Gallery() {
  // The relative position makes the frame the containing block for absolutely positioned
  // descendants, and the hidden overflow clips them at its rounded edge. Flex none stops a flex
  // parent from squeezing it below the size given to the MediaQuery.
  return (
    <section data-testid="sh1-gallery" style={{ width: SCREEN.width, height: SCREEN.height, position: 'relative', flex: 'none', borderRadius: 8, overflow: 'hidden', boxShadow: '0 0 0 1px #ddd' }}>
      <MediaQuery data={{ size: SCREEN, viewInsets: { top: 0, bottom: 0 } }}>
        <ToolkitRoot>
          <Navigator initialRoute="/" onGenerateRoute={(s) => new PlatformPageRoute({ settings: s, builder: () => <GalleryPage /> })} />
        </ToolkitRoot>
      </MediaQuery>
    </section>
  );
}

/**
 * Ignores its props: unlike panels that bind to the host's platform, this one needs no setup
 * before its first render.
 */
export function Panel(_props: PanelProps) {
  return <Gallery />;
}
