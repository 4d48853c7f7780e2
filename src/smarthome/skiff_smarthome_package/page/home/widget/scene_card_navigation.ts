import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { ToastUtil } from '../../../common/utils/sh_toast_utils';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { pushSmartHomePage } from '../home_page_opener';
import type { SceneItemModel } from '../model/home_tab_scnen_page_model';

/**
 * A tap on a scene card: the older scene detail page in a LifeSmart home, the scene editor
 * in a Tuya home (unless the server says the scene is not editable here), else nothing.
 */
export function jumpToSceneDetailPage(context: BuildContext, item: SceneItemModel): void {
  const vendorType = UserInfoManager.singleton.userInfo?.vendorType;
  if (vendorType === 1) {
    void pushSmartHomePage(context, 'SceneDetailPage', {
      agt: item.extText('agt'),
      ai: item.extText('aiId'),
      ruleType: item.ruleType,
      sceneName: item.ruleName,
    });
  } else if (vendorType === 2) {
    if (item.disEditableCues) {
      ToastUtil.toastFail(context, item.disEditableCues);
      return;
    }
    void pushSmartHomePage(context, 'SceneEditPage', { ruleId: item.ruleId, ruleType: item.ruleType, isCreate: false });
  }
}

/** The white card both scene cards sit on; their controls lie over it (it is their frame). */
export const sceneCardStyle = {
  position: 'relative',
  margin: '12px 20px 0',
  background: '#FFFFFF',
  borderRadius: 5,
  cursor: 'pointer',
} as const;

/**
 * A card's body: a button filling the card, so that a tap anywhere but on the card's own
 * controls (beside it, over its corner) opens the scene; drawn as the card's plain content.
 */
export const sceneCardBodyStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  margin: 0,
  border: 0,
  borderRadius: 5,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
} as const;
