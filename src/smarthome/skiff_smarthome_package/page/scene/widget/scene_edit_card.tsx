import type { ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { FOCUS_KEY } from '../../../../../toolkit/navigator/route_focus';
import { ImageUtil } from '../../../common/utils/image_util';
import { SHDivider } from '../../../common/widget/divider_widget';
import { RowTap } from '../../../common/widget/listview/row_tap';
import { Slidable } from '../../../common/widget/listview/slidable';

// The editor's white section cards: a heading, rows that slide open on "删除", and the row
// that adds one more.

const SOURCE = 'skiff_smarthome_package/page/scene/widget/scene_edit_card';
const DELETE_RED = '#EB3131';

/** A white rounded card; rows after the first are separated by thin lines. */
export const SceneEditCard = identify(
  function SceneEditCard({ label, children }: { label: string; children: ReactNode }) {
    return (
      <section aria-label={label} style={{ marginTop: 12, background: '#FFFFFF', borderRadius: 6, overflow: 'hidden' }}>
        {children}
      </section>
    );
  },
  'SceneEditCard',
  SOURCE,
);

export interface SceneCardHeaderProps {
  title: ReactNode;
  /** Given while the heading itself may be tapped (the match rule). */
  onTitleTap?: (() => void) | null;
  /** Given while "排序" shows. */
  onReorder?: (() => void) | null;
}

/** A card's heading: its title at the left, "排序" at the right, a line under them. */
export const SceneCardHeader = identify(
  function SceneCardHeader({ title, onTitleTap, onReorder }: SceneCardHeaderProps) {
    return (
      <>
        <div style={{ height: 52, boxSizing: 'border-box', padding: '0 16px', display: 'flex', alignItems: 'center' }}>
          {onTitleTap ? (
            <button type="button" onClick={onTitleTap} style={{ ...plain, display: 'flex', alignItems: 'center', gap: 2, fontSize: 16, fontWeight: 600 }}>
              {title}
            </button>
          ) : (
            <span role="heading" aria-level={2} style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 16, fontWeight: 600, color: '#222222' }}>
              {title}
            </span>
          )}
          {onReorder && (
            <button type="button" onClick={onReorder} style={{ ...plain, marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 2, fontSize: 14 }}>
              排序
              {ImageUtil.getImage('assets/images/ic_reorder.png', { width: 24, height: 24 })}
            </button>
          )}
        </div>
        <SHDivider padding="0 16px" />
      </>
    );
  },
  'SceneCardHeader',
  SOURCE,
);

export interface SceneSlidableRowProps {
  /** Whether the row slides open and takes taps. */
  editable: boolean;
  onDelete: () => void;
  onTap?: (() => void) | null;
  /** What the row stands for (`FOCUS_KEY`): a deleted row hands the focus to its neighbour. */
  focusKey: string;
  children: ReactNode;
}

/** A row that slides left to show "删除"; a tap on its face runs `onTap`. */
export const SceneSlidableRow = identify(
  function SceneSlidableRow({ editable, onDelete, onTap, focusKey, children }: SceneSlidableRowProps) {
    return (
      <div {...{ [FOCUS_KEY]: focusKey }} style={{ overflow: 'hidden' }}>
        <Slidable
          enabled={editable}
          actionWidth={60}
          extraWidth={16}
          actions={[
            <button
              key="delete"
              type="button"
              onClick={editable ? onDelete : undefined}
              style={{ ...plain, width: '100%', background: DELETE_RED, color: '#FFFFFF', fontSize: 14 }}
            >
              删除
            </button>,
          ]}
        >
          <RowTap onTap={onTap}>{children}</RowTap>
        </Slidable>
        <SHDivider padding="0 16px" />
      </div>
    );
  },
  'SceneSlidableRow',
  SOURCE,
);

/** The row that adds an entry: "+ " and its text. */
export const SceneAddRow = identify(
  function SceneAddRow({ text, onTap }: { text: string; onTap: () => void }) {
    return (
      <button type="button" onClick={onTap} style={{ ...plain, width: '100%', height: 52, padding: '0 16px', textAlign: 'left', fontSize: 14, color: '#222222' }}>
        + {text}
      </button>
    );
  },
  'SceneAddRow',
  SOURCE,
);

const plain = { font: 'inherit', border: 0, padding: 0, background: 'none', color: '#222222', cursor: 'pointer' } as const;
