import { useEffect, useMemo, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { FocusNode, TextEditingController, TextField } from '../../../../toolkit/text_input';
import { SHLengthLimitingTextInputFormatter } from '../../common/widget/common_ui_utils';
import { SHTextEditFrame } from '../../common/widget/sh_text_edit_frame';
import { HomeOperation } from '../../module/control';
import { digClick, digExpose, digTrack } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { SUCCESS_CODE } from '../../module/network/result';
import { SHRouter } from '../../router/sh_router_utils';

const UI_CODE = 'family_rename';

/** Renames a home; closes with {"isrefresh": true} once the server took the new name. */
export const FamilyEditPage = identify(
  function FamilyEditPage({ homeId }: { homeId: number }) {
    const context = useBuildContext();
    const [controller] = useState(() => new TextEditingController());
    const [focusNode] = useState(() => new FocusNode());
    const formatters = useMemo(() => [new SHLengthLimitingTextInputFormatter(10)], []);

    useEffect(() => {
      digExpose(UI_CODE);
    }, []);

    const _changeFamilyName = async (name: string) => {
      let renamed = false;
      try {
        renamed = (await HomeOperation.updateHomeName(homeId, name)).code === SUCCESS_CODE;
      } catch (e) {
        logError(`Rename home failed, error is ${e instanceof Error ? e.message : String(e)}`);
      }
      digTrack({ report_status: renamed ? 'success' : 'failure' }, '44452', UI_CODE);
      if (renamed) SHRouter.pop(context, { isrefresh: true });
    };

    const done = () => {
      const text = controller.text;
      digClick('44451', UI_CODE, { actionMap: { report_status: text } });
      if (text !== '') void _changeFamilyName(text);
    };

    return (
      <SHTextEditFrame title="家庭名称" onDone={done} focusNode={focusNode}>
        <div style={{ background: '#ffffff', borderRadius: 8, display: 'flex' }}>
          <TextField
            controller={controller}
            focusNode={focusNode}
            inputFormatters={formatters}
            hintText="请输入家庭名称"
            hintColor="#999999"
            cursorColor="#FBC300"
            aria-label="家庭名称"
            style={{ flex: '1 1 0', boxSizing: 'border-box', padding: '17px 16px', fontSize: 14, lineHeight: '20px', color: '#222222' }}
          />
        </div>
      </SHTextEditFrame>
    );
  },
  'FamilyEditPage',
  'skiff_smarthome_package/page/family/edit_family_page',
);
