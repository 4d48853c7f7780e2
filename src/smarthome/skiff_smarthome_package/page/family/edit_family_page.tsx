/*
 * Renames a home through the shared name form. The submitted text is reported, then sent by the
 * tracked request helper, and a true answer closes the page with a result that tells the caller to
 * reload.
 */
import { useEffect } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { HomeOperation } from '../../module/control';
import { digClick, digExpose } from '../../module/dig/sh_digger';
import { SHRouter } from '../../router/sh_router_utils';
import { useNameChange } from './widget/tracked_request';
import { NameEditScaffold } from './widget/name_edit_scaffold';

const UI_CODE = 'family_rename';

/** Renames a home; closes with {"isrefresh": true} once the server took the new name. */
export const FamilyEditPage = identify(
  function FamilyEditPage({ homeId }: { homeId: number }) {
    const context = useBuildContext();
    const change = useNameChange('Rename home', '44452', UI_CODE);

    useEffect(() => {
      digExpose(UI_CODE);
    }, []);

    const _changeFamilyName = async (name: string) => {
      // On a false answer nothing is popped, so the form stays open for another try.
      if (await change(() => HomeOperation.updateHomeName(homeId, name))) SHRouter.pop(context, { isrefresh: true });
    };

    const done = (text: string) => {
      // Reported before the empty check, so an empty submission is counted too, although it sends
      // no request.
      digClick('44451', UI_CODE, { actionMap: { report_status: text } });
      if (text !== '') void _changeFamilyName(text);
    };

    return <NameEditScaffold title="家庭名称" hintText="请输入家庭名称" maxLength={10} onDone={done} />;
  },
  'FamilyEditPage',
  'skiff_smarthome_package/page/family/edit_family_page',
);
