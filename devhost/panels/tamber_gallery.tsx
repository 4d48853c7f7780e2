/*
 * Shows the toolkit's widgets in two phone frames: a long scrolling page of samples and a page
 * that switches between error, empty and loading views. Chips on the first page open dialogs and
 * toasts through the build context of the page they sit on, and most callbacks answer with a
 * toast, so a tap shows which callback ran and with what value. Colours come as ARGB numbers from
 * the current palette and pass through argbToCss before they reach a CSS style. The palette
 * registration goes through the static TamberColor, while the switch values and the chosen state
 * live in the pages.
 */
import { useState, type CSSProperties } from 'react';
import {
  Navigator,
  showDialog,
  useBuildContext,
  type BuildContext,
} from '../../src/toolkit';
import { TamberColor, useTamberColor } from '../../src/tamber/res/color/tmb_colors_const';
import { SHTamberColorConfig } from '../../src/smarthome/skiff_smarthome_package/common/utils/sh_colors';
import { GalleryPhone } from '../gallery_phone';
import { TmbThemeImg } from '../../src/tamber/res/img/tmb_theme_default_utils';
import { argbToCss } from '../../src/tamber/utils/tmb_css';
import { TmbDialog } from '../../src/tamber/dialog/tmb_dorvane_dialog';
import { TmbDialogManager } from '../../src/tamber/dialog/tmb_dialog_manager';
import { TmbMiddleInputDialog } from '../../src/tamber/dialog/tmb_middle_input_dialog';
import { TmbToast } from '../../src/tamber/utils/tmb_toast';
import { TmbEmptyStateWidget } from '../../src/tamber/empty/tmb_empty_status_widget';
import { TmbPageLoading } from '../../src/tamber/loading/tmb_loading_widget';
import { TmbMetaBaseSwitch } from '../../src/tamber/meta_widget/switch/tmb_meta_base_switch';
import { TmbListViewDelegate } from '../../src/tamber/tamber_func/func_widget/tmb_listview_delegate';

// A gallery of the UI library's views, each drawn in a phone-sized frame of its own
// (a module root with a navigator, so that dialogs and toasts work in the host page).

export const title = 'UI library gallery';





/**
 * Each page is handed over as a function, so its hooks run where GalleryPhone renders it. Calling
 * useBuildContext here in Panel instead would not give the context inside a phone.
 */
export function Panel() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }} data-testid="tamber-gallery">
      <GalleryPhone testId="gallery-views" page={() => <GalleryPage />} />
      <GalleryPhone testId="gallery-states" page={() => <StatesPage />} />
    </div>
  );
}

const sectionTitle: CSSProperties = { margin: '14px 16px 6px', fontSize: 12, color: '#999' };
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' };
/**
 * The font shorthand has to stand before fontSize: it resets the size, so in the other order the
 * 13 would be lost.
 */
const chip: CSSProperties = {
  font: 'inherit',
  fontSize: 13,
  padding: '5px 10px',
  border: '1px solid #ddd',
  borderRadius: 14,
  background: '#fafafa',
  cursor: 'pointer',
};

function Chip({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" style={chip} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * The fourth argument is the position, as the chips below show: 0 for the bottom, 1 for the
 * centre, 2 for the top. The text colour is an ARGB number, here opaque white, not a CSS string.
 */
const toast = (context: BuildContext, text: string) => TmbToast.show(text, context, 2, 1, { textStyle: { color: 0xffffffff, fontSize: 14 } });

/**
 * Drawn in white strokes without a fill, so it needs a dark background to be visible. It is hidden
 * from assistive technology because the toast text already carries the message.
 */
function CheckIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="11" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function GalleryPage() {
  const context = useBuildContext();
  const palette = useTamberColor();
  const [smartHome, setSmartHome] = useState(false);
  // One value per live switch, matched by index. A change maps the latest array to a new one and
  // replaces only its own entry: turning on the first switch makes [false, true] into [true,
  // true]. The two disabled switches have fixed values and are not held here.
  const [switches, setSwitches] = useState([false, true]);

  // Built on every render, so the swatches follow whatever palette the hook returns. The name
  // doubles as React key and as the data-swatch attribute, and must stay unique.
  const swatches: [string, number][] = [
    ['B0', palette.B0Color],
    ['F0', palette.F0Color],
    ['F3', palette.F3Color],
    ['L1', palette.L1Color],
  ];
  // Shared by all four switches; only the on-track colour depends on the palette.
  const switchColours = {
    onThumbColor: 0xffffffff,
    offThumbColor: 0xfff8f8f8,
    offBorderColor: 0xffeeeeee,
    onTrackColor: palette.B0Color,
    offTrackColor: 0xffffffff,
  };

  // The empty middle section covers the case of a section with no rows. It still counts as a
  // section, so the last one keeps index 2.
  const sections = [['客厅灯', '卧室灯'], [], ['窗帘', '空调', '门锁']];
  // Maps one flat index to a section and a row. The list at the foot of the page calls itemBuilder
  // for every index below itemCount, so both must come from the same delegate. Each row prints its
  // zero-based section and row, which makes the mapping visible: 门锁 reads 2+2, although the
  // section before it is empty.
  const delegate = new TmbListViewDelegate({
    sectionCountBuilder: () => sections.length,
    rowCountBuilder: (s) => sections[s].length,
    itemsBuilder: (_, s, r) => (
      <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: `1px solid ${argbToCss(palette.L1Color)}` }}>
        {sections[s][r]}
        <span style={{ marginLeft: 'auto', color: '#999', fontSize: 12 }}>{`${s}+${r}`}</span>
      </div>
    ),
    // The numbers are zero-based here too: a tap on 空调 reports section 2, row 1.
    itemOnTap: (ctx, s, r) => toast(ctx, `第 ${s} 组第 ${r} 行`),
  });

  // The page scrolls inside the phone rather than stretching it. With border-box the bottom
  // padding counts within the 100% height.
  return (
    <div style={{ overflowY: 'auto', height: '100%', paddingBottom: 24, boxSizing: 'border-box' }} data-testid="gallery-page">
      <div style={sectionTitle}>配色 TamberColor</div>
      <div style={{ ...row, alignItems: 'center' }}>
        {swatches.map(([name, c]) => (
          <span key={name} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
            <span data-swatch={name} style={{ width: 20, height: 20, borderRadius: 4, background: argbToCss(c), border: '1px solid #e0e0e0' }} />
            {name}
          </span>
        ))}
        <Chip
          label={smartHome ? '换回默认配色' : '注册智能家居配色'}
          onClick={() => {
            // smartHome still holds the value from before the click: false registers the
            // smart-home colours, true registers an empty object to go back to the defaults. The
            // state change that follows flips the label and renders this page again.
            TamberColor.register(smartHome ? {} : { tamberColorUtils: new SHTamberColorConfig() });
            setSmartHome(!smartHome);
          }}
        />
      </div>

      <div style={sectionTitle}>对话框</div>
      <div style={row}>
        <Chip
          label="确认对话框"
          onClick={() =>
            TmbDialogManager.showConfirmDialog(context, '取消', '确定', () => toast(context, '已确定'), '确定删除该场景吗？', {
              message: '删除后，场景将无法恢复',
              // The confirm callback is a positional argument, while the cancel callback is an
              // option.
              cancelTap: () => toast(context, '已取消'),
            })
          }
        />
        <Chip
          label="输入对话框"
          onClick={() =>
            new TmbMiddleInputDialog({
              title: '添加房间',
              hintText: '请输入房间名称',
              maxLength: 20,
              // null and an empty text are told apart: null gives 没有输入, while '' gives 房间：（空）.
              onConfirm: (text) => toast(context, text === null ? '没有输入' : `房间：${text || '（空）'}`),
            }).show(context)
          }
        />
        <Chip
          label="遮罩不可关闭"
          onClick={() =>
            TmbDialogManager.showConfirmDialog(context, '取消', '确定', null, '是否开启该设置？', {
              message: '开启后设备将自动执行',
              barrierDismissible: false,
            })
          }
        />
        <Chip
          label="单个按钮"
          onClick={() =>
            void showDialog(context, { builder: () => <TmbDialog title="选择设备所在房间" message="设备添加成功，可稍后设置房间" actionTexts={['以后设置']} /> })
          }
        />
        <Chip
          label="三个按钮"
          onClick={() =>
            void showDialog(context, {
              // The toast shows the index just as TmbDialog passes it. The callback itself does
              // not pop the dialog.
              builder: () => (
                <TmbDialog message="选择操作" actionTexts={['编辑', '复制', '删除']} onActionTap={(i) => toast(context, `按钮 ${i}`)} />
              ),
            })
          }
        />
        <Chip
          label="四个按钮（滚动）"
          onClick={() =>
            void showDialog(context, {
              builder: () => <TmbDialog title="排序" actionTexts={['按名称', '按房间', '按类型', '按时间']} onActionTap={(i) => toast(context, `按钮 ${i}`)} />,
            })
          }
        />
        <Chip
          label="内容视图与自带按钮"
          onClick={() =>
            void showDialog(context, {
              // A component of its own rather than inline markup, because it calls hooks, and
              // these must run inside the dialog to get the dialog's context.
              builder: () => <PrivacyLikeDialog />,
            })
          }
        />
      </div>

      <div style={sectionTitle}>轻提示 TmbToast</div>
      <div style={row}>
        <Chip label="底部" onClick={() => TmbToast.show('已保存到相册', context, 2, 0)} />
        <Chip label="居中" onClick={() => toast(context, '网络异常，请稍后重试')} />
        <Chip label="顶部" onClick={() => TmbToast.show('已复制', context, 2, 2)} />
        <Chip label="带图标" onClick={() => TmbToast.show('操作成功', context, 2, 1, { preIcon: <CheckIcon />, textStyle: { color: 0xffffffff, fontSize: 14 } })} />
        <Chip
          label="长文本"
          onClick={() => toast(context, '设备已离线，请检查设备电源与网络连接是否正常，然后再次尝试控制设备')}
        />
        <Chip
          label="连续两条"
          onClick={() => {
            toast(context, '第一条');
            // Runs in the same click as the first toast, with no wait between, so it arrives while
            // that one is still current.
            toast(context, '第二条替换了第一条');
          }}
        />
      </div>

      <div style={sectionTitle}>开关 TmbMetaBaseSwitch</div>
      <div style={{ ...row, alignItems: 'center' }} data-testid="gallery-switches">
        {switches.map((v, i) => (
          <TmbMetaBaseSwitch
            key={i}
            {...switchColours}
            thumbShadow
            value={v}
            onChanged={(nv) => setSwitches((all) => all.map((x, j) => (j === i ? nv : x)))}
          />
        ))}
        <TmbMetaBaseSwitch {...switchColours} value={false} onChanged={null} />
        <TmbMetaBaseSwitch {...switchColours} value={true} onChanged={null} />
        <span style={{ fontSize: 12, color: '#999' }}>后两个禁用</span>
      </div>

      <div style={sectionTitle}>分组列表 TmbListViewDelegate（2 / 0 / 3 行）</div>
      <div style={{ borderTop: `1px solid ${argbToCss(palette.L1Color)}` }} data-testid="gallery-list">
        {Array.from({ length: delegate.itemCount }, (_, i) => delegate.itemBuilder(context, i))}
      </div>
    </div>
  );
}

/** A dialog with a content view and action views of its own, as the privacy agreement builds it. */
function PrivacyLikeDialog() {
  const context = useBuildContext();
  const palette = useTamberColor();
  // Buttons passed as ready views bring their own click handlers, so they must close the dialog
  // themselves. The pop comes first and the toast follows with the same context.
  const close = (text: string) => {
    Navigator.of(context).pop();
    toast(context, text);
  };
  // Takes a CSS colour string, unlike most colours here, so a palette number has to go through
  // argbToCss first.
  const action = (label: string, color: string, onClick: () => void) => (
    <button type="button" onClick={onClick} style={{ width: '100%', height: 44, border: 'none', background: '#fff', font: 'inherit', fontSize: 16, fontWeight: 600, color, cursor: 'pointer', borderRadius: '0 0 8px 8px' }}>
      {label}
    </button>
  );
  // Both actionTexts and actions are given; the sample label itself says that the text is ignored
  // in favour of the views.
  return (
    <TmbDialog
      title="用户隐私协议"
      content={
        <div style={{ padding: '8px 24px 0', lineHeight: '20px', textAlign: 'left' }}>
          欢迎使用智能家居服务。我们会按照《隐私政策》收集和使用您的设备信息，用于设备连接与控制。请您在使用前仔细阅读并同意。
        </div>
      }
      actionTexts={['被忽略的文字']}
      actions={[action('不同意', '#222222', () => close('不同意')), action('同意', argbToCss(palette.B0Color), () => close('同意'))]}
    />
  );
}

function StatesPage() {
  const context = useBuildContext();
  // Exactly one of the three views is mounted at a time; choosing another tab unmounts the one
  // before.
  const [state, setState] = useState<'error' | 'empty' | 'loading'>('error');
  // Typing the keys by the state keeps the tabs in step with it: a key outside the union does not
  // compile.
  const tabs: [typeof state, string][] = [
    ['error', '加载失败'],
    ['empty', '暂无数据'],
    ['loading', '加载中'],
  ];
  // The tab row keeps its height and the view below takes the rest; minHeight 0 lets that area
  // shrink below the height of its content.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', borderBottom: '1px solid #eee', flex: 'none' }}>
        {tabs.map(([key, label]) => (
          <button
            key={key}
            type="button"
            onClick={() => setState(key)}
            style={{ flex: 1, height: 40, border: 'none', background: state === key ? '#f3f3f3' : '#fff', font: 'inherit', cursor: 'pointer' }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="gallery-state">
        {state === 'error' && (
          <TmbEmptyStateWidget
            action={() => toast(context, '重试')}
            image={TmbThemeImg.ES_B_01}
            title="获取数据失败，请重试"
            operateTexts={['请点击页面重试']}
            enablePageTap
          />
        )}
        {state === 'empty' && <TmbEmptyStateWidget action={null} image={TmbThemeImg.ES_B_05} title="暂无数据" />}
        {state === 'loading' && <TmbPageLoading />}
      </div>
    </div>
  );
}
