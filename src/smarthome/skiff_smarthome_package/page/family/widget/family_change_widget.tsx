/*
 * Draws one home as a selectable row: its name, an ownership badge, a line of device and scene
 * counts, and a radio picture. The row keeps no state of its own. The caller passes in whether it
 * is selected, and a click or key press only calls the caller's handler, so the radio moves when
 * the caller renders again with a new value. The count helpers accept a missing home and give
 * placeholder text.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HomeInfoElement } from '../../home/model/home_list_model';
import { oneLine, radioImage } from './family_list_widgets';

/** The element's device count as text; "--" without an element. */
export const getDeviceNumber = (home: HomeInfoElement | null | undefined): string => (home ? String(home.deviceNumber) : '--');
/** The element's scene count as text; "--" without an element. */
export const getSceneNumber = (home: HomeInfoElement | null | undefined): string => (home ? String(home.sceneNumber) : '--');

/** The grey counts line: "设备", the device count, "场景", the scene count. */
export function getSecondTitleView(home: HomeInfoElement | null | undefined) {
  return (
    <div style={{ marginTop: 8, color: '#999999', fontSize: 13 }}>
      <span>设备 {getDeviceNumber(home)}</span>
      <span style={{ marginLeft: 16 }}>场景 {getSceneNumber(home)}</span>
    </div>
  );
}

/**
 * A null or absent `home` still draws a full row with "--" for the name and both counts. Without
 * `onTap` a tap does nothing.
 */
export interface FamilyChangeWidgetProps {
  home?: HomeInfoElement | null;
  isSelected: boolean;
  onTap?: () => void;
}

/** One home of the switching list: name, ownership badge, counts, and its radio. */
export const FamilyChangeWidget = identify(
  function FamilyChangeWidget({ home, isSelected, onTap }: FamilyChangeWidgetProps) {
    // Only an explicit true counts as owned: a missing home or an unset flag gets the pale "共享家庭"
    // badge, not the yellow one.
    const owner = home?.isOwner === true;
    return (
      <div
        role="radio"
        aria-checked={isSelected}
        tabIndex={0}
        data-testid="family-change-item"
        onClick={onTap}
        onKeyDown={(e) => {
          // A div with a radio role gets no key handling from the browser, so Enter and Space are
          // mapped to the tap here.
          if (e.key === 'Enter' || e.key === ' ') onTap?.();
        }}
        style={{ marginTop: 12, background: '#FFFFFF', borderRadius: 8, padding: '18px 16px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <span style={{ ...oneLine, color: '#222222', fontSize: 18, fontWeight: 600 }}>{home ? home.homeName : '--'}</span>
            <span style={{ flex: 'none', fontSize: 11, lineHeight: '18px', padding: '0 6px', borderRadius: 4, color: '#222222', background: owner ? '#FFD830' : '#E0F0F6' }}>
              {owner ? '我的家庭' : '共享家庭'}
            </span>
          </div>
          {getSecondTitleView(home)}
        </div>
        {radioImage(isSelected)}
      </div>
    );
  },
  'FamilyChangeWidget',
  'skiff_smarthome_package/page/family/widget/family_change_widget',
);
