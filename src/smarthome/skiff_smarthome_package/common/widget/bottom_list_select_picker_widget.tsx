import { useState, type CSSProperties, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, useRovingItems, type BuildContext } from '../../../../toolkit';
import { ImageUtil } from '../utils/image_util';
import { SHRouter } from '../../router/sh_router_utils';

const SOURCE = 'skiff_smarthome_package/common/widget/bottom_list_select_picker_widget';

/**
 * Scrolling without any over-scroll decoration: no glow or stretch at the ends, no scroll
 * chaining into the page behind, no scroll bar. Spread `style` into a scrolling element.
 */
export const DefaultScrollBehavior = {
  style: { overscrollBehavior: 'none', scrollbarWidth: 'none' } as CSSProperties,
  /** The scrolling child as it is: nothing is drawn around it. */
  buildOverscrollIndicator(child: ReactNode): ReactNode {
    return child;
  },
};

/** A vertical list that is as tall as its rows, scrolling beyond `maxHeight`. */
function ShrinkList({ maxHeight, minHeight, children }: { maxHeight: number; minHeight?: number; children: ReactNode }) {
  return (
    <div data-testid="sh-picker-list" style={{ ...DefaultScrollBehavior.style, maxHeight, minHeight, overflowY: 'auto', flex: 'none' }}>
      {children}
    </div>
  );
}

/** A selection answered by the page: true lets the sheet close. */
export type SubmitCallback = (selected: number[]) => boolean | null | undefined;
export type SelectItemBuilder = (context: BuildContext, index: number, selected: boolean) => ReactNode;

const barText: CSSProperties = { font: 'inherit', fontSize: 16, color: '#222222', border: 0, background: 'none', padding: '0 20px', height: '100%', cursor: 'pointer' };

export interface SHBottomPickerTitleWidgetProps {
  onCancel?: (() => void) | null;
  onConfirm?: (() => void) | null;
  title?: string | null;
}

/** The pickers' 48-high white bar: "取消", the title, "完成" in yellow, a 0.5 line under them. */
export const SHBottomPickerTitleWidget = identify(
  function SHBottomPickerTitleWidget({ onCancel, onConfirm, title }: SHBottomPickerTitleWidgetProps) {
    return (
      <div style={{ height: 48, background: '#ffffff', flex: 'none', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 47.5, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button type="button" onClick={() => onCancel?.()} style={{ ...barText, fontWeight: 400 }}>
            取消
          </button>
          <span style={{ fontSize: 16, fontWeight: 500, color: '#222222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title ?? ''}</span>
          <button type="button" onClick={() => onConfirm?.()} style={{ ...barText, fontWeight: 400, color: '#FFE177' }}>
            完成
          </button>
        </div>
        <div style={{ height: 0.5, background: '#EEEEEE' }} />
      </div>
    );
  },
  'SHBottomPickerTitleWidget',
  SOURCE,
);

/** "完成": hands the selection to the page and closes only when it answers true (at once without a callback). */
function submit(context: BuildContext, selected: number[], submitCallback?: SubmitCallback | null): void {
  if (submitCallback) {
    if (submitCallback(selected) === true) SHRouter.pop(context);
  } else SHRouter.pop(context);
}

export interface SHBottomListSelectPickerWidgetProps {
  title?: string | null;
  itemCount: number;
  builder: SelectItemBuilder;
  singlePick?: boolean;
  submitCallback?: SubmitCallback | null;
  cancelCallback?: (() => void) | null;
}

/** A sheet of rows with check marks: one choice or several. */
export const SHBottomListSelectPickerWidget = identify(
  function SHBottomListSelectPickerWidget({ title, itemCount, builder, singlePick = false, submitCallback, cancelCallback }: SHBottomListSelectPickerWidgetProps) {
    const context = useBuildContext();
    const [selectedIndex, setSelectedIndex] = useState(-1);
    // One flag per row, made once for the row count the sheet opened with.
    const [flags, setFlags] = useState<boolean[]>(() => Array.from({ length: Math.max(0, itemCount) }, () => false));
    const isSelected = (i: number) => (singlePick ? selectedIndex === i : !!flags[i]);
    const tap = (i: number) => {
      if (singlePick) setSelectedIndex((s) => (s === i ? -1 : i));
      else setFlags((f) => f.map((v, k) => (k === i ? !v : v)));
    };
    const selection = () => (singlePick ? (selectedIndex >= 0 ? [selectedIndex] : []) : flags.flatMap((v, i) => (v ? [i] : [])));
    const rows = useRovingItems({ count: Math.max(0, itemCount), onActivate: tap });
    return (
      <div style={{ background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
        <SHBottomPickerTitleWidget
          title={title}
          onCancel={() => {
            cancelCallback?.();
            SHRouter.pop(context);
          }}
          onConfirm={() => submit(context, selection(), submitCallback)}
        />
        <ShrinkList maxHeight={240}>
          <div role="listbox" aria-label={title ?? undefined} aria-multiselectable={!singlePick} {...rows.list}>
            {Array.from({ length: Math.max(0, itemCount) }, (_, i) => {
              const selected = isSelected(i);
              return (
                <div key={i}>
                  <div
                    {...rows.item(i)}
                    aria-selected={selected}
                    onClick={() => tap(i)}
                    style={{ display: 'flex', alignItems: 'center', padding: '0 20px', cursor: 'pointer' }}
                  >
                    <div style={{ flex: 1, minWidth: 0, padding: '10px 0' }}>{builder(context, i, selected)}</div>
                    <div style={{ height: 50, display: 'flex', alignItems: 'center', flex: 'none' }}>
                      {ImageUtil.getImage(selected ? 'assets/images/ic_item_selected.png' : 'assets/images/ic_item_unselected.png')}
                    </div>
                  </div>
                  {i < itemCount - 1 && <div style={{ height: 1, marginLeft: 20, background: '#F0F0F0' }} />}
                </div>
              );
            })}
          </div>
        </ShrinkList>
      </div>
    );
  },
  'SHBottomListSelectPickerWidget',
  SOURCE,
);

export interface SHBottomSingleClickWidgetProps {
  title?: string | null;
  itemCount: number;
  builder: (context: BuildContext, index: number) => ReactNode;
  onClick?: ((index: number) => void) | null;
}

/** A sheet of options that act on the first tap: the sheet closes, then the page hears the row. */
export const SHBottomSingleClickWidget = identify(
  function SHBottomSingleClickWidget({ title, itemCount, builder, onClick }: SHBottomSingleClickWidgetProps) {
    const context = useBuildContext();
    const choose = (i: number) => {
      SHRouter.pop(context);
      onClick?.(i);
    };
    const rows = useRovingItems({ count: Math.max(0, itemCount), onActivate: choose, itemRole: 'button' });
    return (
      <div style={{ background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 52, boxSizing: 'border-box', padding: '16px 20px', display: 'flex', alignItems: 'center', flex: 'none' }}>
          <span style={{ fontSize: 16, fontWeight: 500, color: '#222222' }}>{title ?? ''}</span>
        </div>
        <div style={{ height: 0.5, background: '#EEEEEE', flex: 'none' }} />
        <ShrinkList minHeight={120} maxHeight={240}>
          <div role="group" aria-label={title ?? undefined} {...rows.list}>
            {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
              <div key={i} {...rows.item(i)} onClick={() => choose(i)} style={{ cursor: 'pointer' }}>
                {builder(context, i)}
              </div>
            ))}
          </div>
        </ShrinkList>
      </div>
    );
  },
  'SHBottomSingleClickWidget',
  SOURCE,
);

export interface SHBottomGridItemPickerProps {
  title?: string | null;
  itemCount: number;
  builder: SelectItemBuilder;
  submitCallback?: SubmitCallback | null;
  /** The name of cell i for assistive technology: a picture says nothing by itself. */
  itemLabel?: ((index: number) => string) | null;
}

/** A sheet with a 4-column grid of pictures; at most one is chosen. */
export const SHBottomGridItemPicker = identify(
  function SHBottomGridItemPicker({ title = '请选择场景图片', itemCount, builder, submitCallback, itemLabel }: SHBottomGridItemPickerProps) {
    const context = useBuildContext();
    const [selectedIndex, setSelectedIndex] = useState(-1);
    const pick = (i: number) => setSelectedIndex((s) => (s === i ? -1 : i));
    const cells = useRovingItems({ count: Math.max(0, itemCount), onActivate: pick, orientation: 'both' });
    return (
      <div style={{ background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
        <SHBottomPickerTitleWidget
          title={title}
          onCancel={() => SHRouter.pop(context)}
          onConfirm={() => submit(context, selectedIndex >= 0 ? [selectedIndex] : [], submitCallback)}
        />
        <ShrinkList maxHeight={240}>
          <div
            role="listbox"
            aria-label={title ?? undefined}
            {...cells.list}
            style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', rowGap: 28 }}
          >
            {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
              <div
                key={i}
                {...cells.item(i)}
                aria-label={itemLabel?.(i)}
                aria-selected={selectedIndex === i}
                onClick={() => pick(i)}
                // The free space round the content is the cell's own: a tap on it picks the cell.
                style={{ aspectRatio: '1', minWidth: 0, boxSizing: 'border-box', padding: '10px 20px', cursor: 'pointer' }}
              >
                {builder(context, i, selectedIndex === i)}
              </div>
            ))}
          </div>
        </ShrinkList>
      </div>
    );
  },
  'SHBottomGridItemPicker',
  SOURCE,
);
