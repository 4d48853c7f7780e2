import type { MouseEvent, ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useLifecycleState } from '../../support/base/base_lifecycle_state';
import { buildNoResultView } from '../../support/ui/form/form_cells';
import { TitleBarAction } from '../../support/ui/title_bar_action';
import { InputXiaoquState } from './input_xiaoqu_state';
import { HistoryCell } from './searchWidgets/search_history_cell';
import { SearchResultCell } from './searchWidgets/search_result_cell';
import { SearchInputText } from './searchWidgets/search_textfield';

export interface InputXiaoquPageProps {
  /** Where the page was opened from: "newhouse" from the my-house form, empty from the host. */
  source: string;
}

/** The suggestions while there are any, otherwise the earlier searches; nothing when both are empty. */
function resultList(state: InputXiaoquState): ReactNode {
  const { sugList, historyList } = state;
  if (sugList.length === 0 && historyList.length === 0) return null;
  return (
    <div data-testid="search-results" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
      {sugList.length > 0
        ? sugList.map((bean, i) => <SearchResultCell key={`s${i}`} bean={bean} onTap={() => state.suggestionTap(bean)} />)
        : historyList.map((house, i) => <HistoryCell key={`h${i}`} title={house.title} onTap={() => state.historyTap(house)} />)}
    </div>
  );
}

/** A tap that no control takes closes the keyboard. */
function tapOutsideControls(state: InputXiaoquState) {
  return (e: MouseEvent) => {
    if (!(e.target as Element).closest('button, input, textarea, a')) state.unfocus();
  };
}

/**
 * "输入小区": the customer types part of a community's name and picks one of the server's
 * suggestions (or, while the field is empty, an earlier search).
 */
function InputXiaoquPageView({ source }: InputXiaoquPageProps) {
  const state = useLifecycleState(() => new InputXiaoquState(source ?? ''));
  return (
    <div onClick={tapOutsideControls(state)} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <TitleBarAction title="输入小区" backCallback={() => state.unfocus()} />
      <SearchInputText
        hwController={state.hwController}
        controller={state.controller}
        focusNode={state.focusNode}
        onClear={state.clear}
        onChanged={state.onChanged}
        showClear={state.fieldText !== ''}
      />
      {state.showsManualEntry ? (
        <div style={{ padding: '0 20px', flex: 'none' }}>{buildNoResultView('您可以直接选择，若找不到小区，', '可手动输入', () => state.manualEntryTap())}</div>
      ) : null}
      {resultList(state)}
    </div>
  );
}

export const InputXiaoquPage = identify(InputXiaoquPageView, 'InputXiaoquPage', 'skiff_harrowby_portal/page/search/inputxiaoqu');
