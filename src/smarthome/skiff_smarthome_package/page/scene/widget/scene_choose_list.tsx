import type { KeyboardEvent, ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { SaveButton } from '../../../common/widget/button/save_button_widget';
import { SimpleTileWidget3 } from '../../../common/widget/listview/list_tile_widgets';
import { NoContentWidget } from '../../../common/widget/no_content_widget';
import { SHAppBar } from '../../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../../common/widget/smart_home_app_widget';
import { StateListenableBuilder, ViewModelProvider, type StateNotifier, type ViewModel } from '../../../mvvm';
import type { SceneEditItemVo } from '../model/scene_edit_page_vo';
import { chooseRowRadius } from './scene_choose_rows';

const SOURCE = 'skiff_smarthome_package/page/scene/widget/scene_choose_list';

export interface SceneChooseListProps {
  items: readonly SceneEditItemVo[] | null;
  /** The empty panel's text. */
  emptyText: string;
  onTap: (item: SceneEditItemVo) => void;
  saveEnabled: boolean;
  onSave: () => void;
}

function onActivate(fn: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    fn();
  };
}

/**
 * A row of a choose list that takes the tap as a whole: a check box named by the item's
 * name, which Enter and space also work, over the row's own drawing.
 */
export function SceneChooseRowFrame({ item, testId, onTap, children }: { item: SceneEditItemVo; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      role="checkbox"
      aria-checked={item.isSelected}
      aria-label={item.name ?? ''}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivate(onTap)}
      style={{ cursor: 'pointer', flex: 'none' }}
    >
      {children}
    </div>
  );
}

/** The line between two rows: 1 high, grey, 16 in from both sides of the white rows. */
export function SceneChooseDivider() {
  return (
    <div style={{ height: 1, background: '#FFFFFF', padding: '0 16px' }}>
      <div style={{ height: 1, background: '#F0F0F0' }} />
    </div>
  );
}

/**
 * The content of the group and scene choices: rows with a tick mark (the whole row takes the
 * tap) under a 12 gap, and "确定添加"; without items only the empty panel.
 */
export const SceneChooseList = identify(
  function SceneChooseList({ items, emptyText, onTap, saveEnabled, onSave }: SceneChooseListProps) {
    if (!items?.length) return <NoContentWidget backgroundColor="transparent" message={emptyText} />;
    return (
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 12, flex: 'none' }} />
        <div data-testid="choose-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 20px', scrollbarWidth: 'none' }}>
          {items.map((item, i) => (
            <div key={i}>
              {i > 0 && <SceneChooseDivider />}
              <SceneChooseRowFrame item={item} testId="choose-row" onTap={() => onTap(item)}>
                <SimpleTileWidget3
                  picUrl={item.picUrl ?? ''}
                  title={item.name ?? ''}
                  subtitle={item.actionDesc}
                  subtitleStyle={{ color: '#E3AB14', fontSize: 13 }}
                  checked={item.isSelected}
                  enabled
                  borderRadius={chooseRowRadius(i, items.length)}
                />
              </SceneChooseRowFrame>
            </div>
          ))}
        </div>
        <div style={{ padding: '0 20px 50px', flex: 'none' }}>
          <SaveButton enabled={saveEnabled} text="确定添加" height={50} onTap={onSave} />
        </div>
      </div>
    );
  },
  'SceneChooseList',
  SOURCE,
);

/** The frame of a choose page: the title on a transparent bar over the page state's view. */
export const SceneChooseFrame = identify(
  function SceneChooseFrame({
    title,
    viewModel,
    stateNotifier,
    onRetry,
    content,
  }: {
    title: string;
    viewModel: ViewModel;
    stateNotifier: StateNotifier;
    onRetry: () => void;
    content: () => ReactNode;
  }) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title={title} backgroundColor={0x00000000} />}
          body={
            <ViewModelProvider viewModel={viewModel}>
              <StateListenableBuilder stateNotifier={stateNotifier} onRetry={onRetry} builder={content} />
            </ViewModelProvider>
          }
        />
      </div>
    );
  },
  'SceneChooseFrame',
  SOURCE,
);
