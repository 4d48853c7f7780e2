/*
 * Draws one row of the device log from a LogItemVo, choosing between a date header and an entry.
 * The grouping is decided beforehand by the view model; this code only turns the row's flags into
 * corners, so neighbouring entries look like one card.
 */
import type { CSSProperties } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { SHDivider } from '../../../common/widget/divider_widget';
import { ItemType, type LogItemVo } from '../viewmodel/device_log_page_viewmodel';

const SOURCE = 'skiff_smarthome_package/page/devicesetting/widget/device_log_rows';
const RADIUS = 5;

/**
 * Cuts long content with an ellipsis. The content span also sets minWidth to 0, without which a
 * flex item would not shrink below its text and would push the clock out.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A row of the log list: a date header in grey, or an entry on its group's white card. */
export const DeviceLogRow = identify(
  function DeviceLogRow({ row }: { row: LogItemVo }) {
    if (row.itemType === ItemType.header) {
      return (
        <div role="heading" aria-level={2} data-testid="log-header" style={{ padding: '16px 0 10px', fontSize: 14, color: '#666666' }}>
          {row.date ?? ''}
        </div>
      );
    }
    // A lone entry has both flags and gets 5px on all corners; the first of several gets "5px 5px
    // 0px 0px", and a middle one gets none.
    const top = row.groupFirst ? RADIUS : 0;
    const bottom = row.groupLast ? RADIUS : 0;
    return (
      <div
        data-testid="log-entry"
        data-group-first={row.groupFirst}
        data-group-last={row.groupLast}
        style={{ height: 52, boxSizing: 'border-box', background: '#ffffff', borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
          <span style={{ ...oneLine, flex: '1 1 0', minWidth: 0, fontSize: 14, color: '#222222' }}>{row.content ?? ''}</span>
          <span style={{ flex: 'none', marginLeft: 12, fontSize: 14, color: '#666666' }}>{row.clock ?? ''}</span>
        </div>
        {/* The last row of a group keeps its line too: it closes the card. */}
        <SHDivider padding="0 16px" />
      </div>
    );
  },
  'DeviceLogRow',
  SOURCE,
);
