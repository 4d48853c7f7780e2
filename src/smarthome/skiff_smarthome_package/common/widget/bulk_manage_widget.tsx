import { identify } from '../../../../platform/marlo_pointcut/point_cut';

export interface BulkManageWidgetProps {
  title: string;
  /** Kept as the callers pass them; the row is drawn the same whatever they hold. */
  isBulkManage?: boolean;
  isSelectAll?: boolean;
}

/**
 * A grey section title over a list. Its "批量管理" action is laid out but switched off for
 * good: it takes no room, cannot be seen and takes no tap.
 */
export const BulkManageWidget = identify(
  function BulkManageWidget({ title }: BulkManageWidgetProps) {
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div role="heading" aria-level={2} style={{ paddingTop: 20, fontSize: 14, color: '#999999', textAlign: 'left' }}>
          {title}
        </div>
        <span hidden style={{ paddingTop: 20, fontSize: 14, color: '#222222' }}>
          批量管理
        </span>
      </div>
    );
  },
  'BulkManageWidget',
  'skiff_smarthome_package/common/widget/bulk_manage_widget',
);
