import { Fragment } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../../../../toolkit/media_query';
import type { SubInfo } from '../model/device_detail_model';
import { SubInfosItemWidget } from './sub_infos_item_widget';

/** Every cell's width on a screen `screenWidth` wide: 20 free at either side, half a pixel per cell for the dividers. */
export function subInfoCellWidth(screenWidth: number, n: number): number {
  return (screenWidth - 20 - 20 - 0.5 * n) / n;
}

/** The row of information cells, 54 high, with thin dividers between the cells. */
function SubInfosWidgetView({ subInfos, onLine }: { subInfos: SubInfo[] | null; onLine: boolean }) {
  const { width } = useMediaQuery().size;
  if (!subInfos || subInfos.length === 0) return <div />;
  const cell = subInfoCellWidth(width, subInfos.length);
  const createRowByData = (list: SubInfo[]) =>
    list.map((info, i) => (
      <Fragment key={i}>
        {i > 0 && <div data-testid="sub-info-divider" style={{ width: 0.5, height: 48, background: '#EEEEEE', flex: 'none' }} />}
        <div data-testid="sub-info-cell" style={{ width: cell, height: '100%', flex: 'none' }}>
          <SubInfosItemWidget subInfo={info} onLine={onLine} />
        </div>
      </Fragment>
    ));
  return (
    <div data-testid="sub-infos" style={{ height: 54, padding: '0 20px', display: 'flex', alignItems: 'center' }}>
      {createRowByData(subInfos)}
    </div>
  );
}

export const SubInfosWidget = identify(SubInfosWidgetView, 'SubInfosWidget', 'skiff_smarthome_package/page/detail/widget/subInfos_widget');
