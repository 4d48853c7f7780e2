/*
 * Shows one tab of the device choice and lets the user filter it by category, pick property values
 * for a device and confirm. A `SceneChooseDeviceDetailState` object holds the filter, the fold
 * state and the choices. It is changed in place, so handlers change it first and then call
 * `redraw` to make React render again. A tap on an unchosen device opens a sheet whose callback
 * feeds the values back into that state. Confirming pops the page with the rows the state builds.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { ease, runTween } from '../../../../toolkit/animation_controller';
import { useMediaQuery } from '../../../../toolkit/media_query';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { scheduler, type Cancel } from '../../../../toolkit/scheduler';
import { ImageUtil } from '../../common/utils/image_util';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { SimpleTileWidget5 } from '../../common/widget/listview/list_tile_widgets';
import { NoContentWidget } from '../../common/widget/no_content_widget';
import { SHRouter } from '../../router/sh_router_utils';
import type { SceneDeviceTagModel } from './model/scene_device_tag_model';
import type { SceneEditItemVo } from './model/scene_edit_page_vo';
import { caculateWidth, SceneChooseDeviceDetailState } from './widget/scene_choose_device_detail_state';
import { SceneChooseDivider, SceneChooseRowFrame } from './widget/scene_choose_list';
import { chooseRowRadius } from './widget/scene_choose_rows';
import { SceneDialogHelper } from './widget/scene_dialog_helper';

const SOURCE = 'skiff_smarthome_package/page/scene/scene_choose_device_detail_page';

export interface SceneChooseDeviceDetailPageProps {
  /** The devices of this tab. */
  deviceList: SceneEditItemVo[];
  /** The editor asked for conditions, not actions. */
  isCondition: boolean;
  /** The tags of the whole choose-device page. */
  tagList: SceneDeviceTagModel[];
}

const ACCENT = '#FFE177';

/** One category chip: its name on one line, yellow while it filters the list. */
const SceneDeviceTagChip = identify(
  function SceneDeviceTagChip({ tag, active, onTap }: { tag: SceneDeviceTagModel; active: boolean; onTap: () => void }) {
    // The width is set from the measured name plus 40, so a name measured at 60 gives a chip 100
    // wide. With `flex: 'none'` the chips keep that width in a crowded row, which makes the strip
    // scroll instead of squeezing them.
    return (
      <button
        type="button"
        aria-pressed={active}
        onClick={onTap}
        style={{
          flex: 'none',
          width: caculateWidth(tag.categoryName) + 40,
          height: 32,
          marginRight: 8,
          padding: 0,
          border: 0,
          borderRadius: 6,
          background: active ? ACCENT : '#FFFFFF',
          color: '#222222',
          fontSize: 12,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {tag.categoryName ?? ''}
      </button>
    );
  },
  'SceneDeviceTagChip',
  SOURCE,
);

/** One device: picture, name, room, the chosen values in the accent, and the tick mark. */
const SceneChooseDeviceRow = identify(
  function SceneChooseDeviceRow({ device, height, radius, onTap }: { device: SceneEditItemVo; height: number; radius: string; onTap: () => void }) {
    // The tick and the accent text are read straight from the shared item, so they change on
    // screen when the page renders again, not when the item is changed.
    return (
      <SceneChooseRowFrame item={device} testId="choose-device-row" onTap={onTap}>
        <SimpleTileWidget5
          leftPic={device.picUrl ?? ''}
          title={device.name ?? ''}
          subtitle={device.roomName}
          desctitle={device.actionDesc}
          desctitleStyle={{ fontSize: 12, color: '#E3AB14' }}
          checked={device.isSelected}
          widgetHeight={height}
          borderRadius={radius}
        />
      </SceneChooseRowFrame>
    );
  },
  'SceneChooseDeviceRow',
  SOURCE,
);

/**
 * One room tab of the device choice: the room's category tags over its devices, and
 * "确定添加". A device not chosen opens its property sheet; the values chosen there make it
 * chosen. The device items are shared with the other tabs, so a choice shows in all of them;
 * "确定添加" closes the choose-device page with one row per chosen property.
 */
export const SceneChooseDeviceDetailPage = identify(
  function SceneChooseDeviceDetailPage({ deviceList, isCondition, tagList }: SceneChooseDeviceDetailPageProps) {
    const context = useBuildContext();
    const screen = useMediaQuery().size;
    // The initializer runs on the first render alone, so other `deviceList` or `tagList` props
    // passed later do not reach this state; showing different lists takes a remount.
    const [state] = useState(() => new SceneChooseDeviceDetailState(deviceList, tagList));
    // The count itself is not used. Raising it is what makes React render after a change inside
    // the mutable state object.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // A choice answered for another tab (its sheet outlived it) shows here too.
    useEffect(() => state.listen(redraw), [state]);
    // Null whenever the scrolling strip is not on screen: with the panel unfolded, with no devices
    // shown, or when the tags fit without scrolling.
    const strip = useRef<HTMLDivElement>(null);
    const pendingScroll = useRef<Cancel | null>(null);
    // Cancels a scroll still waiting when the page goes away, so its timer does not fire after
    // unmount.
    useEffect(() => () => pendingScroll.current?.(), []);
    // Runs during render, ahead of the reads of `tagRows` and `tagsOverflow` below, so the state
    // has the current screen width by then.
    state.layout(screen.width);

    const tapTag = (tag: SceneDeviceTagModel) => {
      // The state answers with the scroll position to move to, or null when the strip should stay
      // where it is. The redraw comes before that check because the filter may have changed either
      // way.
      const offset = state.tapTag(tag);
      redraw();
      if (offset === null) return;
      pendingScroll.current?.();
      // The strip is looked up when the timer fires, not at the tap, because the redraw may have
      // mounted or removed it meanwhile. A second tap within the 100 ms replaces the waiting
      // scroll, so the last tag wins.
      pendingScroll.current = scheduler().setTimeout(() => {
        const el = strip.current;
        if (el) void runTween(el.scrollLeft, offset, 300, ease, (v) => (el.scrollLeft = v));
      }, 100);
    };

    // A tap on a chosen device takes the choice back at once, without a sheet. To pick other
    // values the user taps again and goes through the sheet.
    const tapDevice = (device: SceneEditItemVo) => {
      if (device.isSelected) {
        state.unchoose(device);
        redraw();
        return;
      }
      SceneDialogHelper.popDeviceActionSheet1(
        context,
        device.deviceId,
        (values) => {
          // Runs when the sheet answers, which can be well after the tap. `device` is the item
          // captured at the tap, so the values reach the right one even if the filter has changed
          // since.
          state.chosen(device, values);
          redraw();
          return true;
        },
        isCondition,
        device,
      );
    };

    const chips = (tags: SceneDeviceTagModel[]) => tags.map((tag, i) => <SceneDeviceTagChip key={i} tag={tag} active={state.isActive(tag)} onTap={() => tapTag(tag)} />);

    // Read once per render, so the rows, their corner radii and the empty check below work from
    // the same list.
    const shown = state.shownDevices;
    // Built once and placed in whichever layout is returned below. `minHeight: 0` lets this flex
    // child become smaller than its content; without it the list would grow instead of scrolling.
    const list = (
      <div data-testid="choose-device-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 20px 18px', scrollbarWidth: 'none' }}>
        {shown.map((device, i) => (
          <div key={i}>
            {i > 0 && <SceneChooseDivider />}
            <SceneChooseDeviceRow
              device={device}
              height={SceneChooseDeviceDetailState.rowHeight(device.actionDesc, screen.width)}
              radius={chooseRowRadius(i, shown.length)}
              onTap={() => tapDevice(device)}
            />
          </div>
        ))}
      </div>
    );

    // Comes before the empty check, so an unfolded panel stays up even when the current filter
    // shows no devices. The panel lies over the list: three tag rows take 3 × 39 + 8 = 125 pixels,
    // and the dimmed area fills the rest.
    if (state.unfolded) {
      return (
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
          {list}
          <div data-testid="tag-panel" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {state.tagRows.map((row, i) => (
              <div key={i} style={{ height: 39, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 20px', background: '#F8F8F8' }}>
                {chips(row)}
              </div>
            ))}
            <div style={{ height: 8, flex: 'none', background: '#F8F8F8' }} />
            <div
              data-testid="tag-panel-dim"
              onClick={() => {
                // A tap on the dimmed area folds the panel and leaves the filter as it was.
                state.unfolded = false;
                redraw();
              }}
              style={{ flex: '1 1 0', background: 'rgba(0, 0, 0, 0.5)' }}
            />
          </div>
        </div>
      );
    }

    // Returns before the tags and the save button are built, so an empty list shows just the
    // message.
    if (shown.length === 0) return <NoContentWidget backgroundColor="transparent" message="房间暂无设备" />;

    // The unfold button covers the right 60 pixels of the strip. The 52 pixels of right padding
    // plus the last chip's margin of 8 add up to the same 60, so the last chip can be scrolled
    // clear of it.
    const tags = state.tagsOverflow ? (
      <div style={{ position: 'relative', height: 47, flex: 'none' }}>
        <div ref={strip} data-testid="tag-strip" style={{ height: '100%', display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none', padding: '0 52px 0 20px' }}>
          {chips(state.tags)}
        </div>
        <button
          type="button"
          aria-label="展开"
          onClick={() => {
            state.unfolded = true;
            redraw();
          }}
          style={{ position: 'absolute', top: 0, right: 0, width: 60, height: '100%', border: 0, padding: 0, background: '#F8F8F8', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {ImageUtil.getImage('assets/images/ic_down_arrow.png', { width: 16, height: 16 })}
        </button>
      </div>
    ) : (
      <div style={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', padding: '8px 20px 0', boxSizing: 'border-box' }}>{chips(state.tags)}</div>
    );

    // `saveRows` runs inside the tap handler, so the popped result reflects the choices at that
    // moment. Whether the button is enabled is worked out during render, so a choice made without
    // a redraw would leave it out of date.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        {tags}
        <div style={{ height: 12, flex: 'none' }} />
        {list}
        <div style={{ height: 20, flex: 'none' }} />
        <div style={{ padding: '0 20px 50px', flex: 'none' }}>
          <SaveButton enabled={state.selectedDevices.length > 0} text="确定添加" height={50} onTap={() => SHRouter.pop(context, state.saveRows())} />
        </div>
      </div>
    );
  },
  'SceneChooseDeviceDetailPage',
  SOURCE,
);
