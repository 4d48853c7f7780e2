/*
 * Shows one tab's devices with a strip of category tags above them and a confirm button below. A
 * tap on a row flips the tick on the device record itself and updates a local list of chosen
 * devices, which the confirm button turns into pad entries and returns by closing the page. A tap
 * on a tag only narrows the visible rows and leaves the ticks alone. When the tags are too wide
 * for the screen, the strip scrolls and can unfold into a panel that lies over the list. Because
 * records and list are changed in place, a tick must be followed by an explicit redraw.
 */
import { useReducer, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { ease, runTween } from '../../../../toolkit/animation_controller';
import { useMediaQuery } from '../../../../toolkit/media_query';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { scheduler } from '../../../../toolkit/scheduler';
import { CommonMethodUtils } from '../../common/utils/common_method_utils';
import { ImageUtil } from '../../common/utils/image_util';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { SimpleTileWidget5 } from '../../common/widget/listview/list_tile_widgets';
import { NoContentWidget } from '../../common/widget/no_content_widget';
import { SHRouter } from '../../router/sh_router_utils';
import { newPadEntry, type PNDeviceDeviceModel, type PNDeviceTagModel } from './model/device_config_query_model';
import {
  breakTagRows,
  CHIP_PADDING,
  deviceRowHeight,
  rowCorners,
  stripOffset,
  TAG_FONT_SIZE,
  tabTags,
  tagsOverflow,
  tappedTag,
  type CurrentTag,
} from './viewmodel/pad_tag_layout';
import { checkRowProps, LINE } from './widget/panelo_list_widgets';
import { useMounted } from '../../common/utils/use_mounted';
import './widget/panelo_tags.css';

const SOURCE = 'skiff_smarthome_package/page/panelo/device_config_add_device_detail_page';
const ACCENT = '#FFE177';

export interface DeviceConfigAddDeviceDetailPageProps {
  /** The devices of this tab (a room without addable devices: its placeholder). */
  deviceList: PNDeviceDeviceModel[];
  /** Every addable device by category, the same on every tab. */
  tagList: PNDeviceTagModel[];
}

/**
 * Measured at the same font size the chips are drawn with, so the computed widths match what
 * appears on screen.
 */
const textWidth = (text: string | null | undefined): number => CommonMethodUtils.boundingTextSize(text, { fontSize: TAG_FONT_SIZE }).width;

/** The ticked devices of every tab, by category: ticks live on the shared device records. */
function tickedAcrossTabs(tagList: readonly PNDeviceTagModel[]): PNDeviceDeviceModel[] {
  // The result follows the order of the categories and, within each, the order of its devices.
  // Null or undefined isSelected counts as not ticked.
  return tagList.flatMap((tag) => tag.devices.filter((d) => d.isSelected === true));
}

/**
 * The chip gets an explicit width, text plus CHIP_PADDING, by the same formula as the widths array
 * in the page. Row breaking and scroll offsets are worked out from that array, so the two formulas
 * must change together.
 */
function TagChip({ tag, selected, onTap }: { tag: PNDeviceTagModel; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="pn-tag-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: textWidth(tag.categoryName) + CHIP_PADDING,
        height: 32,
        flex: 'none',
        marginRight: 8,
        padding: 0,
        border: 0,
        borderRadius: 6,
        background: selected ? ACCENT : '#FFFFFF',
        font: 'inherit',
        fontSize: TAG_FONT_SIZE,
        color: '#222222',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {tag.categoryName ?? ''}
    </button>
  );
}

/**
 * One tab of the add-device page: the tab's devices, narrowed by a category tag, ticked by
 * a tap on the row. Ticks are the device records' own, so every tab sees them; "确定添加"
 * closes the page with this tab's chosen devices as pad entries.
 */
export const DeviceConfigAddDeviceDetailPage = identify(
  function DeviceConfigAddDeviceDetailPage({ deviceList, tagList }: DeviceConfigAddDeviceDetailPageProps) {
    const context = useBuildContext();
    const { width: screenWidth, height: screenHeight } = useMediaQuery().size;
    // The counter's value is never read. Raising it forces a render after a tick, which React
    // would not notice because no state reference changes.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // Seeded once at mount with the ticks found in all categories, then changed in place by
    // toggle. It can therefore hold devices that are not in this tab's list, and they count for
    // the confirm button and its result.
    const [chosen] = useState(() => tickedAcrossTabs(tagList));
    // The initialiser runs only at mount, so a later change of the deviceList prop does not reach
    // the rows by itself. The parent gives each tab its own key, which mounts this component anew
    // when the tab changes.
    const [shown, setShown] = useState(() => deviceList.filter((d) => d.deviceId !== null));
    const [current, setCurrent] = useState<CurrentTag>({ categoryId: undefined, isSelected: false });
    const [unfolded, setUnfolded] = useState(false);
    // Latches for the life of the component: once the tags have been too wide, the scrolling
    // layout stays, even if the screen widens later.
    const overflow = useRef(false);
    const strip = useRef<HTMLDivElement>(null);
    const mounted = useMounted();

    const tags = tabTags(deviceList);
    // Runs parallel to tags: widths[i] belongs to tags[i]. The overflow test, the row breaking and
    // the scroll offset all rely on that match.
    const widths = tags.map((t) => textWidth(t.categoryName) + CHIP_PADDING);
    if (tagsOverflow(widths, screenWidth)) overflow.current = true;
    const tagRows = breakTagRows(tags, widths, screenWidth);
    // The category id alone is not enough, since current also carries an isSelected flag; a chip
    // is highlighted only when both agree.
    const isChosen = (tag: PNDeviceTagModel) => current.isSelected && current.categoryId === tag.categoryId;

    // Serves the strip and the unfolded panel alike, which is why it also folds the panel. The
    // index is the tag's place in the whole tags array, not its place within a panel row.
    const _handelTagClick = (tag: PNDeviceTagModel, index: number) => {
      const next = tappedTag(current, tag.categoryId);
      setCurrent(next);
      setUnfolded(false);
      // The first tag triggers no scrolling; from the second on, the strip moves to the offset
      // worked out from the chip widths.
      if (index >= 1) {
        const to = stripOffset(widths, index);
        // The strip is looked up when the timer fires, not when it is set. By then the page may be
        // gone, or the strip may not be on screen, in which case the ref is null and nothing
        // moves.
        scheduler().setTimeout(() => {
          const el = strip.current;
          if (!mounted.current || !el) return;
          // The tween starts from wherever the strip stands now and takes 300 ms, writing each
          // step straight to the element without a React render.
          void runTween(el.scrollLeft, to, 300, ease, (x) => (el.scrollLeft = x));
        }, 100);
      }
      // Uses next because current still holds the old value until the next render. An active tag
      // keeps the devices whose first-level category matches it; otherwise the tab's full list is
      // shown.
      setShown(next.isSelected ? deviceList.filter((d) => d.firstLevelCategoryId === tag.categoryId) : deviceList);
    };

    // Comparing with true makes a null or undefined isSelected turn into true on the first tap.
    // The record and the chosen list are changed together, so the row's tick and the result stay
    // in step.
    const toggle = (d: PNDeviceDeviceModel) => {
      d.isSelected = d.isSelected !== true;
      if (d.isSelected) chosen.push(d);
      else {
        // A tick made on another tab is in the chosen list only when the tags hold its device.
        const at = chosen.indexOf(d);
        // Without the check, a missing device would give index -1, and splice(-1, 1) would remove
        // the last chosen device instead.
        if (at >= 0) chosen.splice(at, 1);
      }
      redraw();
    };

    // Entries come in the order of chosen: first the ticks found at mount, by category, then later
    // ones in the order they were tapped. The last argument is false for devices; the device group
    // page passes true for its groups.
    const _doSaveAction = () => {
      SHRouter.pop(
        context,
        chosen.map((d) => newPadEntry(d.deviceId, d.deviceNickName, d.picUrl, false)),
      );
    };

    // This return must stay below all the hooks, because React needs the same hooks in the same
    // order on every render.
    if (shown.length === 0) {
      return (
        <div style={{ padding: '12px 20px' }}>
          <NoContentWidget message="房间暂无设备" />
        </div>
      );
    }

    // Used by the fixed row, the scrolling strip and the panel rows. Looking the index up in tags
    // keeps it right for panel rows: a tag that opens the second row still reports its position in
    // the full sequence, not 0.
    const chips = (list: readonly PNDeviceTagModel[]) => list.map((tag) => <TagChip key={String(tag.categoryId)} tag={tag} selected={isChosen(tag)} onTap={() => _handelTagClick(tag, tags.indexOf(tag))} />);

    // Each height of the tag area is its whole height: the 8 above the chips lies inside it.
    const tagArea = !overflow.current ? (
      <div data-testid="pad-tags" style={{ height: 40, boxSizing: 'border-box', padding: '8px 20px 0', display: 'flex', alignItems: 'center', overflow: 'hidden', flex: 'none' }}>
        {chips(tags)}
      </div>
    ) : (
      <div data-testid="pad-tags" style={{ position: 'relative', height: 47, flex: 'none' }}>
        <div ref={strip} data-testid="pad-tag-strip" style={{ position: 'absolute', inset: '8px 52px 0 20px', display: 'flex', alignItems: 'flex-start', overflowX: 'auto', scrollbarWidth: 'none' }}>
          {chips(tags)}
        </div>
        <button
          type="button"
          aria-label="展开全部分类"
          aria-expanded={false}
          onClick={() => setUnfolded(true)}
          style={{ position: 'absolute', right: 0, top: 8, width: 60, height: 32, padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {ImageUtil.getImage('assets/images/ic_down_arrow.png', { width: 16, height: 16 })}
        </button>
      </div>
    );

    // The list takes the remaining height and scrolls on its own; minHeight 0 lets it shrink below
    // its content so that the button stays in view. Row height depends on the measured room name,
    // and the corners depend on the row's place among the shown rows.
    const list = (
      <div data-testid="pad-device-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', margin: '12px 20px 18px' }}>
        {shown.map((d, i) => (
          <div key={d.deviceId ?? i}>
            {i > 0 && <div style={{ height: 1, margin: '0 16px', background: LINE }} />}
            <div {...checkRowProps(d.isSelected === true, d.deviceNickName ?? '', () => toggle(d))} style={{ cursor: 'pointer' }}>
              <SimpleTileWidget5
                leftPic={d.picUrl ?? ''}
                title={d.deviceNickName ?? ''}
                subtitle={d.roomName}
                desctitle=""
                checked={d.isSelected === true}
                widgetHeight={deviceRowHeight(textWidth(d.roomName), screenWidth)}
                borderRadius={rowCorners(i, shown.length)}
              />
            </div>
          </div>
        ))}
      </div>
    );

    // The panel is positioned over the tags and the list, so unfolding it does not change their
    // place in the layout. The confirm button is taken out while it is open, and a tap on the dark
    // area below the rows folds it again.
    return (
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {tagArea}
        {list}
        {!unfolded && (
          <div style={{ padding: '20px 20px 50px', flex: 'none' }}>
            <SaveButton enabled={chosen.length > 0} text="确定添加" height={50} onTap={_doSaveAction} />
          </div>
        )}
        {unfolded && (
          <div data-testid="pad-tag-panel" style={{ position: 'absolute', left: 0, top: 0, right: 0, height: screenHeight, display: 'flex', flexDirection: 'column', zIndex: 1 }}>
            <div style={{ background: '#F8F8F8', flex: 'none' }}>
              {tagRows.map((row, r) => (
                <div key={r} data-testid="pad-tag-line" style={{ height: 39, boxSizing: 'border-box', padding: '8px 20px 0', display: 'flex', alignItems: 'flex-start' }}>
                  {chips(row)}
                </div>
              ))}
              <div style={{ height: 8 }} />
            </div>
            <div data-testid="pad-tag-scrim" aria-hidden onClick={() => setUnfolded(false)} style={{ flex: '1 1 0', background: 'rgba(0, 0, 0, 0.54)' }} />
          </div>
        )}
      </div>
    );
  },
  'DeviceConfigAddDeviceDetailPage',
  SOURCE,
);
