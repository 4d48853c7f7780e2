export { EventCenter } from './event_center';
export {
  SHEvent,
  MainPageEvent,
  DeviceTabPageRefreshEvent,
  SceneTabPageRefreshEvent,
  AllTabRefreshEvent,
  ChangeHomeEvent,
  RefreshUserInfoEvent,
} from './sh_event';
export {
  PersistentActionEvent,
  DeviceStatusChangeEvent,
  DeviceOnAndOffEvent,
  DeviceGroupChangeEvent,
  DeviceResetEvent,
  type MessageParams,
} from './persistent_action_event';
export { MessageCenter, SMART_HOME_EVENT_CHANNEL, type PushNavigator } from './message_center';
export { EventController, EventControllerScope, useEventController, useEventSubscriber, type EventSubscriber } from './event_controller';
export { usePersistentMessageHandle } from './persistent_message_handle_mixin';
export { SHNotification, SHNotificationListener, useNotificationDispatch, type NotificationHandler } from './sh_notification';
export { ConnectivityChangedEvent, ConnectivityStatus } from '../module/network/connectivity';
