import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { BgEmptyImage, NoNetImage } from './images/state_images';

export interface InteractiveEmptyProps {
  image?: ReactNode;
  title?: string | null;
  content?: string | null;
  /** Error form only: run by a tap anywhere on the panel. */
  action?: (() => void) | null;
  /** Empty form only: the image's distance from the panel's top; else 0.3 of the screen. */
  topOffset?: number | null;
}

const textStyle = {
  color: '#999999',
  fontSize: 14,
  fontWeight: 400,
  textAlign: 'center',
  margin: '12px 60px 0',
} as const;

const panelStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%', background: 'transparent', boxSizing: 'border-box' } as const;

function Panel({ image, title, content, action, topOffset }: InteractiveEmptyProps) {
  const top = topOffset ?? window.innerHeight * 0.3;
  const texts = (
    <>
      {title ? <span style={{ ...textStyle, display: 'block' }}>{title}</span> : null}
      {content ? <span style={{ ...textStyle, display: 'block' }}>{content}</span> : null}
    </>
  );
  if (action) {
    // The whole panel is the retry: one button, so the keyboard reaches it too. Its texts name
    // it; the picture only illustrates them.
    return (
      <button
        type="button"
        data-testid="interactive-empty"
        onClick={() => action()}
        style={{ ...panelStyle, justifyContent: 'flex-start', margin: 0, padding: 0, border: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' }}
      >
        {image != null && (
          <span aria-hidden style={{ display: 'block', marginTop: top, lineHeight: 0 }}>
            {image}
          </span>
        )}
        {texts}
      </button>
    );
  }
  return (
    <div data-testid="interactive-empty" style={panelStyle}>
      {image != null && <div style={{ marginTop: top, lineHeight: 0 }}>{image}</div>}
      {texts}
    </div>
  );
}

const SOURCE = 'skiff_smarthome_package/common/widget/interactive_empty';

/** The error form: a tap anywhere on it runs `action` (the retry); without one it is plain content. */
const InteractiveEmptyError = identify(
  function InteractiveEmptyError({ image, title, content, action }: Omit<InteractiveEmptyProps, 'topOffset'>) {
    return (
      <Panel
        image={image === undefined ? <NoNetImage width={140} height={140} /> : image}
        title={title === undefined ? '信号出走了...' : title}
        content={content}
        action={action}
      />
    );
  },
  // A second form of the same panel: it carries the panel's own identity.
  'InteractiveEmpty',
  SOURCE,
);

/** The smart-home empty panel; a title and picture of its own unless given. */
export const InteractiveEmpty = Object.assign(
  identify(
    function InteractiveEmpty({ image, title, content, topOffset }: Omit<InteractiveEmptyProps, 'action'>) {
      return (
        <Panel
          image={image === undefined ? <BgEmptyImage width={140} height={140} /> : image}
          title={title === undefined ? '空空如也～' : title}
          content={content}
          topOffset={topOffset}
        />
      );
    },
    'InteractiveEmpty',
    SOURCE,
  ),
  { error: InteractiveEmptyError },
);
