import type { CSSProperties, ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { ImageUtil } from '../../../common/utils/image_util';

// The add-room dialog is shared with the add-device road.
export { showAddRoomDialog } from '../../../common/widget/add_room_dialog';

const SOURCE = 'skiff_smarthome_package/page/family/widget/family_list_widgets';

/** A grey section title between the cards. */
export const FamilySectionTitle = identify(
  function FamilySectionTitle({ title }: { title: string }) {
    return (
      <div role="heading" aria-level={2} style={{ padding: '20px 0 10px', fontSize: 14, color: '#999999' }}>
        {title}
      </div>
    );
  },
  'FamilySectionTitle',
  SOURCE,
);

/** A white card with rounded corners holding rows. */
export const FamilyCard = identify(
  function FamilyCard({ children, testId }: { children?: ReactNode; testId?: string }) {
    return (
      <div data-testid={testId} style={{ background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}>
        {children}
      </div>
    );
  },
  'FamilyCard',
  SOURCE,
);

/** The centred add button of a card: the plus picture and the label. */
export const FamilyAddButton = identify(
  function FamilyAddButton({ label, onTap }: { label: string; onTap: () => void }) {
    return (
      <button
        type="button"
        onClick={() => onTap()}
        style={{
          width: '100%',
          height: 50,
          border: 0,
          background: 'none',
          padding: 0,
          font: 'inherit',
          fontSize: 14,
          color: '#222222',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          cursor: 'pointer',
        }}
      >
        {ImageUtil.getImage('assets/images/icon_scene_add.png', { width: 16, height: 16 })}
        {label}
      </button>
    );
  },
  'FamilyAddButton',
  SOURCE,
);

export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** The radio picture of a ticked or unticked row. */
export function radioImage(selected: boolean, size = 20): ReactNode {
  return ImageUtil.getImage(selected ? 'assets/images/icon_scene_radio_select.png' : 'assets/images/icon_scene_radio_unselect.png', { width: size, height: size });
}
