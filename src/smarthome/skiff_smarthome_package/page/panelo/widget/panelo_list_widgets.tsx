import { useRef, type CSSProperties, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { ImageUtil } from '../../../common/utils/image_util';
import { useElementSize } from '../../../common/utils/use_element_size';
import { SaveButton } from '../../../common/widget/button/save_button_widget';
import { NetworkPicture } from '../../../common/widget/listview/list_tile_widgets';
import { ReorderListView } from '../../../common/widget/listview/reorder_list';
import { NoContentWidget } from '../../../common/widget/no_content_widget';
import { padRowKeys } from './panelo_page_parts';
import { pressOnKeys } from '../../../../../toolkit/roving_focus';

// The pieces the wall-pad pages share: a pad's list with its count header, add button,
// rows and save button (or the empty panel that fills its page); the package's round tick;
// and rows that are one check box each.

const SOURCE = 'skiff_smarthome_package/page/panelo/widget/panelo_list_widgets';

/** The accent as the package writes texts in it (the light accent yellow does not read on white). */
export const ACCENT_TEXT = '#E3AB14';
export const LINE = '#F0F0F0';
const GREY = '#999999';

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** "已添加设备(3)" at the left, "+ 添加设备" at the right. */
export const PadListHeader = identify(
  function PadListHeader({ title, count, addLabel, onAdd }: { title: string; count: number; addLabel: string; onAdd: () => void }) {
    return (
      <div data-testid="pad-list-header" style={{ height: 48, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <span style={{ fontSize: 14, color: GREY }}>{`${title}(${count})`}</span>
        <button
          type="button"
          onClick={onAdd}
          style={{ marginLeft: 'auto', height: 40, padding: 0, border: 0, background: 'none', font: 'inherit', fontSize: 14, color: ACCENT_TEXT, cursor: 'pointer' }}
        >
          {`+ ${addLabel}`}
        </button>
      </div>
    );
  },
  'PadListHeader',
  SOURCE,
);

export interface PadEntryRowProps {
  picUrl?: string | null;
  title?: string | null;
  /** The grey line under the title; none when absent. */
  subtitle?: string | null;
  last: boolean;
  onDelete: () => void;
}

/** One entry of a pad's list: the drag handle, the picture, the name (and room), and the delete button. */
export const PadEntryRow = identify(
  function PadEntryRow({ picUrl, title, subtitle, last, onDelete }: PadEntryRowProps) {
    return (
      <div
        data-testid="pad-entry"
        style={{
          height: 72,
          boxSizing: 'border-box',
          padding: '0 4px 0 16px',
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          borderBottom: last ? undefined : `0.5px solid ${LINE}`,
          borderRadius: last ? '0 0 5px 5px' : undefined,
        }}
      >
        {ImageUtil.getImage('assets/images/icon_scene_drag.png', { width: 16, height: 16 })}
        <span style={{ width: 12, flex: 'none' }} />
        <NetworkPicture url={picUrl} width={40} height={40} />
        <span style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ ...oneLine, maxWidth: '100%', fontSize: 16, fontWeight: 600, color: '#222222' }}>{title ?? ''}</span>
          {subtitle !== undefined && subtitle !== null && (
            <span style={{ ...oneLine, maxWidth: '100%', marginTop: 4, fontSize: 13, color: GREY, minHeight: '1.2em' }}>{subtitle}</span>
          )}
        </div>
        <button
          type="button"
          aria-label={`删除${title ?? ''}`}
          onClick={onDelete}
          style={{ width: 40, height: 40, flex: 'none', padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {ImageUtil.getImage('assets/images/device_config_delete.png', { width: 16, height: 16 })}
        </button>
      </div>
    );
  },
  'PadEntryRow',
  SOURCE,
);

/** The package's round tick, as a picture only. */
export function PadRadio({ checked, size = 16 }: { checked: boolean; size?: number }): ReactNode {
  return ImageUtil.getImage(checked ? 'assets/images/icon_radio_sel.png' : 'assets/images/icon_radio_unsel.png', { width: size, height: size });
}

export interface PadTickRowProps {
  checked: boolean;
  label: string;
  onTap: () => void;
  style?: CSSProperties;
}

/**
 * What makes an element one check box: a tap, Enter or Space flips it. Without a label the
 * box is named by its text.
 */
export function checkRowProps(checked: boolean, label: string | undefined, onTap: () => void) {
  return {
    role: 'checkbox' as const,
    'aria-checked': checked,
    'aria-label': label,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: pressOnKeys(onTap),
  };
}

/** A tick and its text, the whole row one check box. */
export const PadTickRow = identify(
  function PadTickRow({ checked, label, onTap, style }: PadTickRowProps) {
    return (
      <div {...checkRowProps(checked, undefined, onTap)} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', ...style }}>
        <PadRadio checked={checked} />
        <span style={{ whiteSpace: 'pre', fontSize: 14, color: '#222222', marginLeft: 6 }}>{label}</span>
      </div>
    );
  },
  'PadTickRow',
  SOURCE,
);

/** The empty panel over the whole height it is given, with its add button. */
export const FillingEmptyPanel = identify(
  function FillingEmptyPanel({ message, buttonLabel, onPressed }: { message: string; buttonLabel: string; onPressed: () => void }) {
    const box = useRef<HTMLDivElement>(null);
    const { height } = useElementSize(box);
    return (
      <div ref={box} style={{ flex: '1 1 0', minHeight: 0 }}>
        <NoContentWidget backgroundColor="transparent" message={message} height={height > 0 ? height : null} buttonLabel={buttonLabel} onPressed={onPressed} />
      </div>
    );
  },
  'FillingEmptyPanel',
  SOURCE,
);

/** One row of a pad's list, as `PadListBody` draws it. */
export interface PadListRow {
  /** The entry's identity; entries of one identity get distinct keys all the same. */
  key: string;
  picUrl: string | null;
  title: string | null;
  /** The grey line under the title; none when absent. */
  subtitle?: string | null;
  onDelete: () => void;
}

export interface PadListBodyProps {
  testId: string;
  /** The empty panel's text, shown instead of the list while it has no rows and nothing was changed. */
  emptyMessage: string;
  /** "已添加设备" or "已添加场景": the count follows in brackets. */
  title: string;
  addLabel: string;
  onAdd: () => void;
  rows: PadListRow[];
  onReorder: (from: number, to: number) => void;
  /** Between the list and the save button. */
  footer?: ReactNode;
  /** Whether anything was changed: "保存" is enabled, and the list stays though it is empty. */
  saveEnabled: boolean;
  onSave: () => void;
}

/**
 * A pad's list: the header with the count and the add button, the rows in one rounded box
 * that fills the free height (a drag reorders them), and "保存". A pad with nothing on it
 * shows the empty panel until the first change.
 */
export const PadListBody = identify(
  function PadListBody({ testId, emptyMessage, title, addLabel, onAdd, rows, onReorder, footer, saveEnabled, onSave }: PadListBodyProps) {
    if (rows.length === 0 && !saveEnabled) return <FillingEmptyPanel message={emptyMessage} buttonLabel={addLabel} onPressed={onAdd} />;
    const keys = padRowKeys(rows.map((row) => row.key));
    return (
      <div data-testid={testId} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 20px' }}>
        <PadListHeader title={title} count={rows.length} addLabel={addLabel} onAdd={onAdd} />
        <div style={{ flex: '1 1 0', minHeight: 0, borderRadius: 5, overflow: 'hidden' }}>
          {rows.length > 0 && (
            <ReorderListView onReorder={onReorder}>
              {rows.map((row, i) => (
                <div key={keys[i]} style={{ borderRadius: i === 0 ? '5px 5px 0 0' : undefined, overflow: 'hidden' }}>
                  <PadEntryRow picUrl={row.picUrl ?? ''} title={row.title ?? ''} subtitle={row.subtitle} last={i === rows.length - 1} onDelete={row.onDelete} />
                </div>
              ))}
            </ReorderListView>
          )}
        </div>
        {footer ?? <div style={{ height: 16, flex: 'none' }} />}
        <div style={{ padding: '0 0 30px', flex: 'none' }}>
          <SaveButton enabled={saveEnabled} text="保存" onTap={onSave} />
        </div>
      </div>
    );
  },
  'PadListBody',
  SOURCE,
);
