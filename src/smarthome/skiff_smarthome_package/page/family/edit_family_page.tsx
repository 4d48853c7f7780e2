import { useEffect, useMemo, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { FocusNode, TextEditingController, TextField } from '../../../../toolkit/text_input';
import { SHLengthLimitingTextInputFormatter } from '../../common/widget/common_ui_utils';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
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
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={
            <SHAppBar
              title="家庭名称"
              backgroundColor={0xfff8f8f8}
              actions={[
                <button
                  key="done"
                  type="button"
                  onClick={done}
                  style={{ height: '100%', padding: '0 20px', border: 0, background: 'none', font: 'inherit', fontSize: 16, fontWeight: 500, color: '#222222', cursor: 'pointer' }}
                >
                  完成
                </button>,
              ]}
            />
          }
          body={
            <div
              style={{ flex: '1 1 0', padding: '12px 20px' }}
              onPointerDown={(e) => {
                // A tap around the field takes the focus from it (the keyboard closes).
                if (!(e.target as HTMLElement).closest('input')) focusNode.unfocus();
              }}
            >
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
            </div>
          }
        />
      </div>
    );
  },
  'FamilyEditPage',
  'skiff_smarthome_package/page/family/edit_family_page',
);
