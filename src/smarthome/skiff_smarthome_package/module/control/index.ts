export { HomeApi } from './home/home_api';
export { HomeOperation } from './home/home_operation';
export { SceneApi } from './scene/scene_api';
export { SceneOperation } from './scene/scene_operation';
export { GroupApi } from './group/group_api';
export { GroupOperation } from './group/group_operation';
export { DeviceApi } from './device/device_api';
export { DeviceOperation } from './device/device_operation';
export { RoomInfoItem, RoomInfoPostData } from './home/room_records';
