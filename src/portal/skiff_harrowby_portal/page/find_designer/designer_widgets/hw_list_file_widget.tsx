import { useReducer, useState, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../../../../toolkit/media_query';
import { FLAT_BUTTON } from '../../../support/ui/title_bar';
import { HWListFileBean, type HWListFileItemBean } from '../designer_bean/hw_list_file_bean';
import { paserFilters, paserTagFilters, resetTagFilters, type FilterParams } from './designer_filter_params';
import { FileArrowImage } from './designer_images';
import { FileListMenu, FileTagsMenu, gridMenuHeight, listMenuHeight } from './hw_list_file_menus';

export interface HWListFileWidgetProps {
  /** The columns in bar order; the bar marks them open and closed in place. */
  files: HWListFileBean[];
  /** Asks the page to show `content` as the drop-down, `height` high. */
  onShowMenu: (content: ReactNode, height: number) => void;
  /** Reports the bar's parameters (all it has gathered since the page opened). */
  onFilterChanged: (params: FilterParams) => unknown;
  /** Called after "确定" with what `onFilterChanged` returned. */
  onConfirm: (result: unknown) => void;
}

/**
 * The bar's state: the column last opened (its header stays dark until another opens), the
 * height of the drop-down last built and the parameters every choice has written.
 */
export class HWListFileState {
  /** No column has an empty name, so no header starts highlighted. */
  currentFile = new HWListFileBean();
  menuHeight = 0;
  readonly params: FilterParams = {};
  props!: HWListFileWidgetProps;
  screenWidth = 375;
  redraw: () => void = () => {};

  /** Marks every column closed. */
  restetOtherBeanStatus(): void {
    for (const file of this.props.files) file.isOpen = false;
  }

  /** A tap on a header: an open column closes and reports nothing new; a closed one opens its drop-down. */
  fileCellTap(column: HWListFileBean): void {
    if (column.isOpen) {
      this.props.onFilterChanged({});
      column.isOpen = false;
      this.redraw();
      return;
    }
    this.currentFile = column;
    this.restetOtherBeanStatus();
    const menu = column.isTags ? this.tagsWidget(column) : this.listWidget(column);
    column.isOpen = true;
    this.props.onShowMenu(menu, this.menuHeight);
    this.redraw();
  }

  listWidget(column: HWListFileBean): ReactNode {
    this.menuHeight = listMenuHeight(column.choices.length);
    return <FileListMenu column={column} onPick={(choice) => this.listRowTap(choice, column)} />;
  }

  /** A list pick: the header shows it, the column closes and the parameters go out at once. */
  listRowTap(choice: HWListFileItemBean, column: HWListFileBean): void {
    column.selectedName = choice.name;
    choice.isSelected = true;
    column.isOpen = false;
    this.props.onFilterChanged(paserFilters(this.params, choice));
    this.redraw();
  }

  tagsWidget(column: HWListFileBean): ReactNode {
    this.menuHeight = gridMenuHeight(column.choices.length);
    return (
      <FileTagsMenu
        column={column}
        width={this.screenWidth}
        onToggle={(choice) => this.tagCellTap(choice)}
        onReset={() => this.resetTagsWidget(column)}
        onConfirm={() => this.confirm()}
      />
    );
  }

  /** A grid toggle is only written down; it goes out with "确定" or the next list pick. */
  tagCellTap(choice: HWListFileItemBean): void {
    choice.isSelected = !choice.isSelected;
    this.props.onShowMenu(this.tagsWidget(this.currentFile), this.menuHeight);
    paserTagFilters(this.params, choice);
  }

  resetTagsWidget(column: HWListFileBean): void {
    resetTagFilters(this.params, column);
    this.props.onShowMenu(this.tagsWidget(column), this.menuHeight);
  }

  confirm(): void {
    this.props.onConfirm(this.props.onFilterChanged(this.params));
    this.currentFile.isOpen = false;
    this.redraw();
  }

  /** A header: the column's current choice and the arrow, dark and bold while it is the column last opened. */
  fileCell(column: HWListFileBean, width: number, key: number): ReactNode {
    const current = column.name === this.currentFile.name;
    return (
      <button
        key={key}
        type="button"
        aria-expanded={column.isOpen}
        onClick={() => this.fileCellTap(column)}
        style={{ ...FLAT_BUTTON, flex: 'none', width: width - 8, height: 41, marginRight: 18, padding: 0, gap: 0 }}
      >
        <span
          style={{
            width: width - 18,
            fontSize: 14,
            color: current ? '#222222' : '#666666',
            fontWeight: current ? 700 : 400,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: 'left',
          }}
        >
          {column.selectedName}
        </span>
        <span style={{ width: 8, display: 'flex', justifyContent: 'center' }}>
          <FileArrowImage open={column.isOpen} width={8} height={4} />
        </span>
      </button>
    );
  }
}

/** The filter bar: one header per column, side by side across the screen, 20 in from both sides. */
export const HWListFileWidget = identify(
  function HWListFileWidget(props: HWListFileWidgetProps) {
    const [state] = useState(() => new HWListFileState());
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const width = useMediaQuery().size.width;
    state.props = props;
    state.redraw = redraw;
    state.screenWidth = width;
    const n = props.files.length;
    const cell = n > 0 ? (width - 40 - 10 * (n - 1)) / n : 0;
    return (
      <div role="toolbar" aria-label="筛选" style={{ width, height: 44, boxSizing: 'border-box', padding: '0 20px', display: 'flex', alignItems: 'center', overflow: 'hidden', background: '#FFFFFF' }}>
        {props.files.map((column, i) => state.fileCell(column, cell, i))}
      </div>
    );
  },
  'HWListFileWidget',
  'skiff_harrowby_portal/page/find_designer/designer_widgets/hw_list_file_widget',
);
