import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { NoNetImage } from '../../../common/widget/images/state_images';

export interface AddRoadFailureViewProps {
  /** The bold line under the picture. */
  title: string;
  /** A second, grey line; none when absent. */
  message?: string | null;
  actionText: string;
  onAction: () => void;
}

/**
 * Where a step of adding a device failed: the no-network picture a quarter of the way down,
 * what went wrong, and the link that leads on.
 */
export const AddRoadFailureView = identify(
  function AddRoadFailureView({ title, message, actionText, onAction }: AddRoadFailureViewProps) {
    return (
      <div role="alert" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box', padding: '0 60px' }}>
        <div style={{ height: '25%', flex: 'none' }} />
        <NoNetImage width={140} height={140} />
        <div style={{ marginTop: 18, fontSize: 18, fontWeight: 500, color: '#222222', textAlign: 'center' }}>{title}</div>
        {message != null && message !== '' && <div style={{ marginTop: 10, fontSize: 14, color: '#999999', textAlign: 'center' }}>{message}</div>}
        <button
          type="button"
          onClick={() => onAction()}
          style={{ marginTop: 36, border: 0, background: 'none', padding: 0, font: 'inherit', fontSize: 14, fontWeight: 500, color: '#FBC300', cursor: 'pointer' }}
        >
          {actionText}
        </button>
      </div>
    );
  },
  'AddRoadFailureView',
  'skiff_smarthome_package/page/detail/widget/add_road_failure_view',
);
