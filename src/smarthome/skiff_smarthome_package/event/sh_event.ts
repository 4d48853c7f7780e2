// The page events of the smart home. They carry no data: only their class matters.

/** Base of the page events. */
export abstract class SHEvent {}

/** The events meant for the main page's tabs (routed by `EventController`). */
export abstract class MainPageEvent extends SHEvent {}

/** The device tab reloads its device list. */
export class DeviceTabPageRefreshEvent extends MainPageEvent {}

/** The scene tab reloads its scene list. */
export class SceneTabPageRefreshEvent extends MainPageEvent {}

/** The device, scene and personal tabs each reload their list. */
export class AllTabRefreshEvent extends MainPageEvent {}

/** A home was created or the user switched homes: the main page reloads the user information. */
export class ChangeHomeEvent extends SHEvent {}

/** A home was deleted: the main page reloads the user information. */
export class RefreshUserInfoEvent extends SHEvent {}
