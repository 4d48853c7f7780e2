/*
 * Draws one home as a single full-width button and reports a tap to its parent. It reads
 * everything from the given item and keeps no state. The authorisation flag is used twice: it
 * decides whether the "去授权" hint is shown, and it is handed to onTap, so the parent chooses what a
 * tap leads to. The exported helpers turn the item's fields into that flag and into the printed
 * counts.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { FOCUS_KEY } from '../../../../../toolkit/navigator/route_focus';
import { ImageUtil } from '../../../common/utils/image_util';
import type { FamilyItem } from '../model/home_tab_my_page_model';

/** Needs authorisation: a LifeSmart home whose "ext" says "isAuth" false. */
export const getIsAuth = (item: FamilyItem): boolean => item.needsAuthorization;
/**
 * Null means the count is unknown and prints as "--", while a real zero still prints as "0". A
 * plain falsy test would merge the two cases.
 */
const count = (n: number | null): string => (n === null ? '--' : String(n));
export const getDeviceNumber = (item: FamilyItem): string => count(item.deviceNumber);
export const getSceneNumber = (item: FamilyItem): string => count(item.sceneNumber);

/** One home of the personal tab: name, ownership badge, counts, "去授权" when it needs it. */
export const HomeFamilyItemWidget = identify(
  function HomeFamilyItemWidget({ item, onTap }: { item: FamilyItem; onTap: (needsAuthorization: boolean) => void }) {
    // Read once per render, so the hint on the row and the value passed to onTap cannot disagree.
    const needsAuth = getIsAuth(item);
    // A home without "isOwner" is shown as shared: only an explicit owner gets "我的家庭".
    const owner = item.isOwner === true;
    // The focus key carries the homeId, so each home's row has its own key. The name's span needs
    // its minWidth of 0 to shrink inside the flex row and end in an ellipsis; the badge has flex
    // none and keeps its full width beside a long name.
    return (
      <button
        type="button"
        data-testid="family-item"
        {...{ [FOCUS_KEY]: `home ${item.homeId}` }}
        onClick={() => onTap(needsAuth)}
        style={{ width: '100%', marginTop: 12, border: 0, font: 'inherit', textAlign: 'left', background: '#FFFFFF', borderRadius: 8, padding: '18px 16px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ display: 'block', flex: '1 1 0', minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <span style={{ color: '#222222', fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
              {item.homeName ?? '--'}
            </span>
            <span
              style={{
                flex: 'none',
                fontSize: 11,
                lineHeight: '18px',
                padding: '0 6px',
                borderRadius: 4,
                color: '#222222',
                background: owner ? '#FFD830' : '#E0F0F6',
              }}
            >
              {owner ? '我的家庭' : '共享家庭'}
            </span>
          </span>
          <span style={{ display: 'block', marginTop: 8, color: '#999999', fontSize: 13 }}>
            <span>设备 {getDeviceNumber(item)}</span>
            <span style={{ marginLeft: 16 }}>场景 {getSceneNumber(item)}</span>
          </span>
        </span>
        {needsAuth && <span style={{ color: '#FFD830', fontSize: 14, marginRight: 4, flex: 'none' }}>去授权</span>}
        {ImageUtil.getImage('assets/images/icon_mine_arrow.png', { width: 16, height: 16 })}
      </button>
    );
  },
  'HomeFamilyItemWidget',
  'skiff_smarthome_package/page/home/widget/home_family_item_widget',
);
