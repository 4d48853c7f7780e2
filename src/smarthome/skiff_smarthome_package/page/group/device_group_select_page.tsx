/*
 * Lets the user pick the kind of device a new group will hold. The view model fetches the kinds
 * once the page is mounted and offers them as two lists: those that can be chosen and those short
 * of devices. Both go through the same grid, which draws buttons when it is given a tap handler
 * and greyed tiles when it is not. Tapping a kind opens the creation page with that kind's
 * category code.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { NoContentWidget } from '../../common/widget/no_content_widget';
import { SHPageFrame } from '../../common/widget/sh_page_frame';
import { StateListenableBuilder } from '../../mvvm';
import { pushSmartHomePage } from '../../router/sh_page_opener';
import type { GroupTagItem } from './model/group_select_model';
import { GroupCreateSelectViewModel } from './viewmodel/group_create_select_viewmodel';

const hint: CSSProperties = { fontSize: 14, lineHeight: '20px', color: '#999999', margin: '16px 0 12px' };
/**
 * Two equal columns; an odd number of kinds leaves the last cell empty.
 */
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 };
/**
 * The height follows the column width: a tile 160 wide is 40 high. Padding and border count within
 * that size because of `border-box`.
 */
const tile: CSSProperties = {
  aspectRatio: '4 / 1',
  boxSizing: 'border-box',
  border: 0,
  borderRadius: 5,
  background: '#FFFFFF',
  padding: '0 8px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // `font` resets every font longhand, the size too: it comes first.
  font: 'inherit',
  fontSize: 14,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

/** The kinds as tiles of two columns; selectable ones open the creation page of their kind. */
function KindGrid({ items, onTap, testId }: { items: GroupTagItem[]; onTap?: (item: GroupTagItem) => void; testId: string }) {
  // The presence of `onTap` decides for the whole grid. Without it the tiles are plain divs marked
  // disabled, so they take neither clicks nor keyboard focus. A kind without a name keeps its
  // tile, with empty text.
  return (
    <div data-testid={testId} style={grid}>
      {items.map((item, i) =>
        onTap ? (
          <button key={i} type="button" onClick={() => onTap(item)} style={{ ...tile, color: '#222222', cursor: 'pointer' }}>
            {item.categoryName ?? ''}
          </button>
        ) : (
          <div key={i} aria-disabled style={{ ...tile, color: '#CCCCCC' }}>
            {item.categoryName ?? ''}
          </div>
        ),
      )}
    </div>
  );
}

/** The first step of a new device group: which kind of device it joins. */
export const DeviceGroupSelectPage = identify(
  function DeviceGroupSelectPage() {
    const context = useBuildContext();
    // Held in state so the same instance lasts across renders; a new one each time would make the
    // effect below fetch again and again.
    const [viewModel] = useState(() => new GroupCreateSelectViewModel());

    useEffect(() => {
      void viewModel.fetchGroupKindList();
    }, [viewModel]);

    // Only the category code travels on; the creation page fetches its own devices from it.
    const open = (item: GroupTagItem) => void pushSmartHomePage(context, 'DeviceGroupAddPage', { categoryCode: item.categoryCode });

    // The two lists are read straight from the view model without a subscription, so a change to
    // them shows only when this builder runs again. With nothing selectable the first grid gives
    // way to a notice, while the second section disappears entirely when it is empty; both can
    // happen at once.
    const content = () => (
      <div data-testid="group-kinds" style={{ ...DefaultScrollBehavior.style, flex: '1 1 0', minHeight: 0, overflowY: 'scroll', padding: '0 20px 40px' }}>
        <div style={hint}>请选择设备组类型（目前仅支持同类设备绑组）</div>
        {viewModel.selectable.length > 0 ? <KindGrid testId="group-kinds-selectable" items={viewModel.selectable} onTap={open} /> : <NoContentWidget message="暂无可用设备组类型" />}
        {viewModel.shortOfDevices.length > 0 && (
          <>
            <div style={hint}>以下设备组中的设备不足2个，无法绑定</div>
            <KindGrid testId="group-kinds-short" items={viewModel.shortOfDevices} />
          </>
        )}
      </div>
    );

    return <SHPageFrame title="选择设备组类型" body={<StateListenableBuilder stateNotifier={viewModel.stateNotifier} builder={content} />} />;
  },
  'DeviceGroupSelectPage',
  'skiff_smarthome_package/page/group/device_group_select_page',
);
