import type { MouseEvent } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { PortalAssetImage, ShareImage } from './images/portal_images';
import { FLAT_BUTTON, TitleBarFrame, titleBarBack } from './title_bar';

// The portal's ready-made title bars. All are 44 high under the status-bar inset, and all go
// back the same way: pop the page when the navigator can, else close the host container.

// The host's performance records know these bars by the floor-plan service's path; they live
// among the shared views because pages of every area put them up.
const SOURCE = 'skiff_harrowby_portal/page/huxingService/search_comment/title_bar_action';

export interface TitleBarActionProps {
  title?: string | null;
  /** Runs before the bar goes back (pages take the focus off their fields here). */
  backCallback: () => void;
}

/** Back icon and title; the page's back callback runs first, then the bar goes back. */
export const TitleBarAction = identify(function TitleBarAction({ title, backCallback }: TitleBarActionProps) {
  const context = useBuildContext();
  return (
    <TitleBarFrame
      title={title}
      onBack={() => {
        backCallback();
        titleBarBack(context);
      }}
    />
  );
}, 'TitleBarAction', SOURCE);

export interface TitleBarRightProps {
  title?: string | null;
  rightTap: () => void;
}

/** Back icon, title and the share icon at the right. */
export const TitleBarRight = identify(function TitleBarRight({ title, rightTap }: TitleBarRightProps) {
  const context = useBuildContext();
  return (
    <TitleBarFrame
      title={title}
      onBack={() => titleBarBack(context)}
      right={
        <button type="button" aria-label="分享" onClick={rightTap} style={{ ...FLAT_BUTTON, position: 'absolute', right: 0, top: 0, padding: '10px 20px' }}>
          <ShareImage width={24} height={24} />
        </button>
      }
    />
  );
}, 'TitleBarRight', SOURCE);

interface RightTextButtonProps {
  text: string;
  rightTap: () => void;
  rightAreaTap?: (() => void) | null;
}

/**
 * A text button at the bar's right, in 14 bold #222222 on every bar (a coloured bar's white
 * title does not change it), whose touch area reaches 50 to the left of the text; a tap in
 * the 20-wide margins beside it is the area tap.
 */
function RightTextButton({ text, rightTap, rightAreaTap }: RightTextButtonProps) {
  const press = (e: MouseEvent) => {
    e.stopPropagation();
    rightTap();
  };
  return (
    <div
      data-testid="title-bar-right-area"
      onClick={() => rightAreaTap?.()}
      style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center', padding: '0 20px' }}
    >
      <button
        type="button"
        onClick={press}
        style={{
          ...FLAT_BUTTON,
          justifyContent: 'flex-end',
          height: 32,
          paddingLeft: 50,
          paddingRight: 0,
          boxSizing: 'border-box',
          border: '0.5px solid #FFFFFF',
          fontSize: 14,
          fontWeight: 700,
          color: '#222222',
        }}
      >
        {text}
      </button>
    </div>
  );
}

export interface TitleBarCustomerRightProps {
  title?: string | null;
  rightText: string;
  rightAreaTap: () => void;
  rightTap: () => void;
}

/** Back icon, title and a text button at the right. */
export const TitleBarCustomerRight = identify(function TitleBarCustomerRight({ title, rightText, rightAreaTap, rightTap }: TitleBarCustomerRightProps) {
  const context = useBuildContext();
  return (
    <TitleBarFrame
      title={title}
      onBack={() => titleBarBack(context)}
      right={<RightTextButton text={rightText} rightTap={rightTap} rightAreaTap={rightAreaTap} />}
    />
  );
}, 'TitleBarCustomerRight', SOURCE);

export interface TitleBarCustomerAllProps {
  title?: string | null;
  rightText?: string | null;
  /** Asset base names, completed to "assets/images/<name>.png". */
  backIcon: string;
  /** Empty: the right side is the text button of `rightText`. */
  rightIcon: string;
  /** A CSS colour, painted over the status-bar strip too. */
  backgroundColor: string;
  rightAreaTap?: (() => void) | null;
  rightTap: () => void;
  /** What a screen reader calls the right icon. */
  rightIconLabel?: string;
}

const asset = (name: string) => `assets/images/${name}.png`;

/** A coloured bar that reaches the top edge of the screen: the caller's icons and a white title. */
export const TitleBarCustomerAll = identify(function TitleBarCustomerAll(p: TitleBarCustomerAllProps) {
  const context = useBuildContext();
  const right =
    p.rightIcon !== '' ? (
      <button
        type="button"
        aria-label={p.rightIconLabel ?? '分享'}
        onClick={p.rightTap}
        style={{ ...FLAT_BUTTON, position: 'absolute', right: 0, top: 0, padding: '10px 20px' }}
      >
        <PortalAssetImage asset={asset(p.rightIcon)} width={24} height={24} />
      </button>
    ) : (
      <RightTextButton text={p.rightText ?? ''} rightTap={p.rightTap} rightAreaTap={p.rightAreaTap} />
    );
  return (
    <TitleBarFrame
      title={p.title}
      onBack={() => titleBarBack(context)}
      background={p.backgroundColor}
      backIcon={<PortalAssetImage asset={asset(p.backIcon)} width={24} height={24} />}
      titleStyle={{ fontWeight: 400, color: '#FFFFFF' }}
      right={right}
    />
  );
}, 'TitleBarCustomerAll', SOURCE);
