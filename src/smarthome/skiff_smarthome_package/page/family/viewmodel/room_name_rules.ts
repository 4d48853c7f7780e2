// The room rules are shared with the add-device road; they live with the common utilities.
export { ROOM_NAME_MAX, roomNameProblem } from '../../../common/utils/room_name_rules';
