import type { CSSProperties } from 'react';
import { FLAT_BUTTON } from '../../../support/ui/title_bar';
import type { HWListFileBean, HWListFileItemBean } from '../designer_bean/hw_list_file_bean';

// The two drop-downs of a filter column: a single-choice list, and a grid of several
// choices with "重置" and "确定" under it. The filter bar builds them; the page shows them
// in its overlay below the bar.

export const LIST_ROW_HEIGHT = 44;
const GRID_COLUMNS = 4;
const GRID_SPACING = 10;
const GRID_CELL_RATIO = 2.375;
const BUTTON_ROW_HEIGHT = 60;

/** The list's height: one 44-high row per choice. */
export const listMenuHeight = (count: number): number => LIST_ROW_HEIGHT * count;

/** The grid's height: its rows of 32 with 10 between them, 100 for the insets and the buttons. */
export function gridMenuHeight(count: number): number {
  const rows = Math.ceil(count / GRID_COLUMNS);
  return 100 + 32 * rows + GRID_SPACING * (rows - 1);
}

const choiceText = (selected: boolean): CSSProperties => ({ fontSize: 14, color: selected ? '#222222' : '#666666', fontWeight: selected ? 700 : 400 });

export interface FileListMenuProps {
  column: HWListFileBean;
  onPick: (choice: HWListFileItemBean) => void;
}

/** One row per choice; the choice the column's header shows is dark and bold. */
export function FileListMenu({ column, onPick }: FileListMenuProps) {
  return (
    <div role="listbox" aria-label={column.name} style={{ display: 'flex', flexDirection: 'column' }}>
      {column.choices.map((choice, i) => {
        const selected = choice.name === column.selectedName;
        return (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={selected}
            onClick={() => onPick(choice)}
            style={{ ...FLAT_BUTTON, flex: 'none', height: LIST_ROW_HEIGHT, padding: '0 20px', ...choiceText(selected) }}
          >
            {choice.name}
          </button>
        );
      })}
    </div>
  );
}

export interface FileTagsMenuProps {
  column: HWListFileBean;
  /** The screen's width. */
  width: number;
  onToggle: (choice: HWListFileItemBean) => void;
  onReset: () => void;
  onConfirm: () => void;
}

/** Four choices to a row, then "重置" and "确定" at the two ends of the bottom 60. */
export function FileTagsMenu({ column, width, onToggle, onReset, onConfirm }: FileTagsMenuProps) {
  const choices = column.choices;
  const height = gridMenuHeight(choices.length);
  const cellWidth = (width - 40 - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
  const button: CSSProperties = { ...FLAT_BUTTON, justifyContent: 'center', boxSizing: 'border-box', height: 40, fontSize: 14, fontWeight: 700 };
  return (
    <div role="group" aria-label={column.name} style={{ height, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: height - BUTTON_ROW_HEIGHT,
          boxSizing: 'border-box',
          padding: '20px 20px 0',
          display: 'grid',
          gridTemplateColumns: `repeat(${GRID_COLUMNS}, ${cellWidth}px)`,
          gridAutoRows: cellWidth / GRID_CELL_RATIO,
          gap: GRID_SPACING,
          overflow: 'hidden',
        }}
      >
        {choices.map((choice, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={choice.isSelected}
            onClick={() => onToggle(choice)}
            style={{
              ...FLAT_BUTTON,
              justifyContent: 'center',
              boxSizing: 'border-box',
              padding: '0 2px',
              borderRadius: 2,
              border: `0.5px solid ${choice.isSelected ? '#222222' : '#F8F8F8'}`,
              background: choice.isSelected ? '#FFFFFF' : '#F8F8F8',
              fontSize: 12,
              color: '#666666',
              fontWeight: choice.isSelected ? 700 : 400,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
            }}
          >
            {choice.name}
          </button>
        ))}
      </div>
      <div style={{ height: BUTTON_ROW_HEIGHT, flex: 'none', boxSizing: 'border-box', padding: '0 20px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" onClick={onReset} style={{ ...button, width: (width - 50) / 3, border: '1px solid #222222', borderRadius: 2, color: '#222222' }}>
          重置
        </button>
        <button type="button" onClick={onConfirm} style={{ ...button, width: (2 * (width - 50)) / 3, background: '#222222', borderRadius: 2, color: '#FFFFFF' }}>
          确定
        </button>
      </div>
    </div>
  );
}
