import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import type { FocusNode } from '../../../../toolkit/text_input';
import { SHAppBar } from './sh_app_bar';
import { SmartHomeWidget } from './smart_home_app_widget';

export interface SHTextEditFrameProps {
  title: string;
  /** The app bar's "完成". */
  onDone: () => void;
  /** The field whose focus a tap beside it takes away (the keyboard closes). */
  focusNode: FocusNode;
  children?: ReactNode;
}

/** The frame of a page that edits one text: the bar with its title and "完成", the grey body. */
export const SHTextEditFrame = identify(
  function SHTextEditFrame({ title, onDone, focusNode, children }: SHTextEditFrameProps) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={
            <SHAppBar
              title={title}
              backgroundColor={0xfff8f8f8}
              actions={[
                <button
                  key="done"
                  type="button"
                  onClick={() => onDone()}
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
                if (!(e.target as HTMLElement).closest('input, button')) focusNode.unfocus();
              }}
            >
              {children}
            </div>
          }
        />
      </div>
    );
  },
  'SHTextEditFrame',
  'skiff_smarthome_package/common/widget/sh_text_edit_frame',
);
