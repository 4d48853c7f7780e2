/**
 * Builds the full server paths that `SceneOperation` posts to from one shared prefix; the paths
 * carry no leading slash.
 */
const PREFIX = 'app/iot';

/** The endpoints of the scene writes. */
export class SceneApi {
  static readonly SCENE_ADD = `${PREFIX}/smart_home/scene/add`;
  static readonly SCENE_UPDATE = `${PREFIX}/smart_home/scene/update`;
  static readonly SCENE_DELETE = `${PREFIX}/smart_home/scene/delete`;
  static readonly AUTO_SCENE_ACTIVATE = `${PREFIX}/smart_home/scene/auto_schedule/active`;
  static readonly MANUAL_SCENE_EXECUTE = `${PREFIX}/smart_home/scene/manual/active`;
}
