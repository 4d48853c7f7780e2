/*
 * Shows a light's colours in up to two grids and sends a tapped one to the device or its group.
 * One selection, a set and an index, is shared by both grids, so a choice in one clears the tick
 * in the other. A tap moves the selection first and sends afterwards; the item then spins until
 * the answer either keeps the selection or puts the earlier one back. A ref guards against a
 * second tap at once, while the matching state disables the buttons from the next render on.
 */
import { useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../tamber/utils/tmb_css';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { CommonMethodUtils } from '../../common/utils/common_method_utils';
import { ImageUtil } from '../../common/utils/image_util';
import { SHColors } from '../../common/utils/sh_colors';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { CupertinoActivityIndicatorCopy } from '../../common/widget/indicator/cupertino_indicator';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { ButtonAction, type ColorInfo } from '../../page/detail/model/device_detail_model';
import { ColorType } from '../../page/detail/widget/button_group_rules';
import { useMounted } from '../../common/utils/use_mounted';

const SOURCE = 'skiff_smarthome_package/old/page/color_setting_page';
const TICK = 'assets/images/icon_color_selected.png';

export interface ColorSettingPageProps {
  /** The set of the light's current colour. */
  colorType?: ColorType | null;
  /** Its place in that set. */
  selectIndex?: number | null;
  /**
   * Null and an empty list both leave out the label and the grid; the same holds for
   * `dynamicColors`.
   */
  staticColors?: ColorInfo[] | null;
  /**
   * Here `displayColor` is the address of a picture, not a colour text.
   */
  dynamicColors?: ColorInfo[] | null;
  /** The colour button's action; its `actionJson` is sent with the colour's value. */
  action?: ButtonAction | null;
  /**
   * Only true sends to the group; null and undefined count as a single device.
   */
  isDeviceGroup?: boolean | null;
  /** Who the colour goes to: the button's device, or its group, and its product. */
  deviceId?: number | null;
  deviceGroupId?: number | null;
  productId?: number | null;
}

/**
 * The index alone would not do, as both grids count from 0.
 */
interface Selection {
  set: ColorType;
  index: number;
}

/**
 * Four columns and three gaps take 4 * 40 + 3 * 42 = 286, with the padding 334. On a page 375 wide
 * the 20 at either side leaves 335, so a wider gap would overflow there.
 */
const GRID_STYLE = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 40px)',
  columnGap: 42,
  rowGap: 32,
  padding: 24,
  background: '#FFFFFF',
  borderRadius: 5,
} as const;

const LABEL_STYLE = { padding: '15px 0', fontSize: 13, color: '#999999' } as const;

function ColorItem({ set, color, index, selected, busy, onTap }: { set: ColorType; color: ColorInfo; index: number; selected: boolean; busy: boolean; onTap: () => void }) {
  // The selection moves to the tapped colour before the request, so that item spins while the
  // others are merely disabled.
  const spinning = selected && busy;
  let face = null;
  if (!spinning) {
    if (set === ColorType.mono) {
      // A text that does not parse gives null and a circle without a fill; the item can still be
      // tapped and its value sent.
      const fill = SHColors.parseColor(color.displayColor);
      face = <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: fill === null ? 'none' : argbToCss(fill) }} />;
    } else {
      face = (
        <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>
          {ImageUtil.getImage(color.displayColor, { width: 40, height: 40, fit: 'fill' })}
        </span>
      );
    }
  }
  // A colour with no name, or an empty one, is labelled by its set and place counted from 1: index
  // 2 of the static set becomes "静态颜色3".
  return (
    <button
      type="button"
      data-testid={`color-${set}`}
      aria-label={color.colorName || `${set === ColorType.mono ? '静态颜色' : '动态颜色'}${index + 1}`}
      aria-pressed={selected}
      aria-busy={spinning}
      disabled={busy}
      onClick={onTap}
      style={{ position: 'relative', width: 40, height: 40, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      {face}
      {spinning && (
        <span style={{ position: 'absolute', inset: 2, display: 'flex' }}>
          <CupertinoActivityIndicatorCopy animating radius={18} />
        </span>
      )}
      {selected && !busy && <span style={{ position: 'absolute', inset: 0 }}>{ImageUtil.getImage(TICK, { width: 40, height: 40 })}</span>}
    </button>
  );
}

/**
 * The colours a light offers, static ones as circles and dynamic ones as pictures. A tap
 * sends the colour at once; the choice stays when the device takes it and goes back to the
 * one before when it does not. One colour at a time: while it is out, the grids take no taps.
 */
function ColorSettingPageView(props: ColorSettingPageProps) {
  const { colorType, selectIndex, staticColors, dynamicColors } = props;
  const context = useBuildContext();
  // The props give only the starting selection. A later change of `colorType` or `selectIndex`
  // does not move the tick while the page stays mounted.
  const [current, setCurrent] = useState<Selection>(() => ({ set: colorType ?? ColorType.mono, index: selectIndex ?? 0 }));
  const [busy, setBusy] = useState(false);
  // State changes only with the next render, so two quick taps could both still see `busy` as
  // false; the ref is set at once and stops the second.
  const busyNow = useRef(false);
  // Refreshed on each render, so `choose` reads the latest props and selection when the tap comes,
  // whichever render its handler belongs to.
  const latest = useRef({ props, current });
  latest.current = { props, current };
  const mounted = useMounted();

  const choose = async (set: ColorType, index: number, color: ColorInfo) => {
    if (busyNow.current) return;
    // Read before `setCurrent` below: `previous` is what a refusal goes back to.
    const { props: p, current: previous } = latest.current;
    busyNow.current = true;
    setBusy(true);
    setCurrent({ set, index });
    const action = new ButtonAction().copyOf(p.action);
    let ok = false;
    // With no action text nothing is sent and `ok` stays false, so the selection goes back as
    // after a refusal.
    if (action.actionJson !== null) {
      try {
        // The value goes as decimal text, 16 as "16"; a missing value stays null and does not
        // become the text "null".
        ok = await CommonMethodUtils.performUserDeviceAction(context, p.isDeviceGroup === true, action.actionJson, {
          deviceId: p.deviceId,
          deviceGroupId: p.deviceGroupId,
          productId: p.productId,
          val: color.val === null ? null : String(color.val),
        });
      } catch {
        // A thrown error counts as a refusal, so the code below still runs and the page does not
        // stay locked.
        ok = false;
      }
    }
    busyNow.current = false;
    // The page may have been closed while the request was out, as the app bar lies outside the
    // area that stops taking taps; no state is set then.
    if (!mounted.current) return;
    setBusy(false);
    if (!ok) setCurrent(previous);
  };

  // Serves both sets; an item is ticked only when set and index both match. The index is also the
  // key, so it stands for a place in the list and not for a particular colour.
  const grid = (set: ColorType, colors: ColorInfo[]) => (
    <div data-testid={`color-grid-${set}`} style={GRID_STYLE}>
      {colors.map((color, i) => (
        <ColorItem
          key={i}
          set={set}
          color={color}
          index={i}
          selected={current.set === set && current.index === i}
          busy={busy}
          onTap={() => void choose(set, i, color)}
        />
      ))}
    </div>
  );

  return (
    <div data-testid="color-setting-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
      <SHAppBar title="设置颜色" backgroundColor={0x00000000} />
      <div
        style={{
          ...DefaultScrollBehavior.style,
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'auto',
          padding: '0 20px 20px',
          pointerEvents: busy ? 'none' : undefined,
        }}
      >
        {staticColors && staticColors.length > 0 && (
          <>
            <div style={LABEL_STYLE}>静态颜色</div>
            {grid(ColorType.mono, staticColors)}
          </>
        )}
        {dynamicColors && dynamicColors.length > 0 && (
          <>
            <div style={LABEL_STYLE}>动态颜色</div>
            {grid(ColorType.dynamic, dynamicColors)}
          </>
        )}
      </div>
    </div>
  );
}

export const ColorSettingPage = identify(ColorSettingPageView, 'ColorSettingPage', SOURCE);
