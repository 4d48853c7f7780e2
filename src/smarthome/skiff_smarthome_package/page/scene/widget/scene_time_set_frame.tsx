import type { CSSProperties, ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { SHAppBar } from '../../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../../common/widget/smart_home_app_widget';

/** The frame of both time pages: the title with "完成" at the right, over a column 20 in from each side. */
export const SceneTimeSetFrame = identify(
  function SceneTimeSetFrame({ title, onDone, children }: { title: string; onDone: () => void; children: ReactNode }) {
    const done = (
      <button
        key="done"
        type="button"
        onClick={onDone}
        style={{ height: 44, padding: '0 20px', border: 0, background: 'none', font: 'inherit', fontSize: 16, fontWeight: 500, color: '#222222', cursor: 'pointer' }}
      >
        完成
      </button>
    );
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title={title} backgroundColor={0xfff8f8f8} actions={[done]} />}
          body={
            <div style={{ position: 'absolute', top: 0, left: 20, right: 20, bottom: 90, overflowY: 'auto', scrollbarWidth: 'none' }}>{children}</div>
          }
        />
      </div>
    );
  },
  'SceneTimeSetFrame',
  'skiff_smarthome_package/page/scene/widget/scene_time_set_frame',
);

/** A row of the time pages' white cards: 52 high, its text 16 in from the left. */
export const timeRowStyle: CSSProperties = {
  width: '100%',
  height: 52,
  boxSizing: 'border-box',
  padding: '0 16px',
  border: 0,
  font: 'inherit',
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

/** The grey label over a card of the time pages. */
export const SceneTimeLabel = identify(
  function SceneTimeLabel({ text }: { text: string }) {
    return <div style={{ marginTop: 20, marginBottom: 8, fontSize: 14, color: '#999999' }}>{text}</div>;
  },
  'SceneTimeLabel',
  'skiff_smarthome_package/page/scene/widget/scene_time_set_frame',
);
