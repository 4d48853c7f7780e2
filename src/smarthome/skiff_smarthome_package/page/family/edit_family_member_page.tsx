/*
 * Edits a member's remark through the shared name form. A submitted text is reported as a click
 * first, then sent by the tracked request helper, and the page closes only if that helper answers
 * true. The page keeps no text itself; the form hands it over on completion.
 */
import { useEffect } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { HomeOperation } from '../../module/control';
import { digClick, digExpose } from '../../module/dig/sh_digger';
import { SHRouter } from '../../router/sh_router_utils';
import { useNameChange } from './widget/tracked_request';
import { NameEditScaffold } from './widget/name_edit_scaffold';

const UI_CODE = 'partner_rename';

export interface MemberEditPageProps {
  homeId: number;
  memberUcId: number;
}

/** Changes a member's remark in a home; closes with {"isrefresh": true} once the server took it. */
export const MemberEditPage = identify(
  function MemberEditPage({ homeId, memberUcId }: MemberEditPageProps) {
    const context = useBuildContext();
    const change = useNameChange('Change member remark', '44458', UI_CODE);

    useEffect(() => {
      digExpose(UI_CODE);
    }, []);

    const _changeNickName = async (text: string) => {
      // An empty text sends nothing and leaves the page open, though its click has already been
      // reported by done.
      if (text === '') return;
      const send = () => HomeOperation.updateMemberNickName(homeId, memberUcId, text);
      // The request is passed as a function, so change decides when it starts.
      if (await change(send)) SHRouter.pop(context, { isrefresh: true });
    };

    const done = (text: string) => {
      digClick('44456', UI_CODE, { actionMap: { report_status: text } });
      void _changeNickName(text);
    };

    return <NameEditScaffold title="成员备注" hintText="请输入成员备注" maxLength={10} onDone={done} />;
  },
  'MemberEditPage',
  'skiff_smarthome_package/page/family/edit_family_member_page',
);
