/*
 * Puts the shared name editor to work on a room. Pressing done records the click, then sends a
 * non-empty name through the change helper, and the page pops itself only when that helper
 * resolves truthy.
 */
import { useEffect } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { HomeOperation } from '../../module/control';
import { digClick, digExpose } from '../../module/dig/sh_digger';
import { SHRouter } from '../../router/sh_router_utils';
import { useNameChange } from './widget/tracked_request';
import { NameEditScaffold } from './widget/name_edit_scaffold';

const UI_CODE = 'room_rename';

export interface TuyaRoomNameEditPageProps {
  roomId: number;
  homeId: number;
}

/**
 * Renames a room. The server alone judges the name (empty aside); the room page reloads
 * whenever this page closes, so it closes without a result.
 */
export const TuyaRoomNameEditPage = identify(
  function TuyaRoomNameEditPage({ roomId, homeId }: TuyaRoomNameEditPageProps) {
    const context = useBuildContext();
    const change = useNameChange('Rename room', '44480', UI_CODE);

    useEffect(() => {
      digExpose(UI_CODE);
    }, []);

    const _changeRoomName = async (text: string) => {
      // Only the exact empty string stops here; a name made of blanks is still sent.
      if (text === '') return;
      // Handed over as a function, so that the helper decides whether and when the request starts.
      const send = () => HomeOperation.updateRoomName(homeId, roomId, text);
      if (await change(send)) SHRouter.pop(context);
    };

    const done = (text: string) => {
      // Recorded before the empty check, so a press with no text is reported as well.
      digClick('44479', UI_CODE, { actionMap: { report_status: text } });
      void _changeRoomName(text);
    };

    return <NameEditScaffold title="房间名称" hintText="请输入房间名称" maxLength={6} onDone={done} />;
  },
  'TuyaRoomNameEditPage',
  'skiff_smarthome_package/page/family/room_edit_page',
);
