import type { CSSProperties } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';

/** The light grey behind the contract rows (white while there are none). */
export const CONTRACT_GROUND = '#F8F8F8';

/** Waiting for the customer's signature, and signed. */
export const SIGN_WAITING = 2;
export const SIGN_DONE = 3;

interface Look {
  label: string;
  labelColor: string;
  labelGround: string;
  buttonColor: string;
  buttonGround: string;
}

const LOOKS: Record<number, Look> = {
  [SIGN_WAITING]: { label: '待签约', labelColor: '#FF4D4D', labelGround: 'rgba(255, 77, 77, 0.1)', buttonColor: '#FFFFFF', buttonGround: '#222222' },
  [SIGN_DONE]: { label: '已签约', labelColor: '#A98F68', labelGround: 'rgba(169, 143, 104, 0.1)', buttonColor: '#222222', buttonGround: '#F8F8F8' },
};
const OTHER: Look = { label: '', labelColor: '#1C4892', labelGround: '#1C4892', buttonColor: '#1C4892', buttonGround: '#1C4892' };

const lookOf = (status: number | undefined): Look => (status !== undefined && LOOKS[status]) || OTHER;

/** A contract's name in bold, cut with an ellipsis beyond `maxWidth`, and its status label. */
export const ContractTitle = identify(
  function ContractTitle({ text, maxWidth, status }: { text: string | undefined; maxWidth: number; status: number | undefined }) {
    const look = lookOf(status);
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ maxWidth, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 16, fontWeight: 700, lineHeight: '22px', color: '#222222' }}>{text ?? ''}</span>
        <span
          data-testid="contract-status"
          style={{ flex: 'none', marginLeft: 8, padding: '0 6px', minWidth: 6, borderRadius: 2, fontSize: 11, lineHeight: '18px', color: look.labelColor, background: look.labelGround }}
        >
          {look.label}
        </span>
      </div>
    );
  },
  'ContractTitle',
  'skiff_harrowby_portal/page/mine/mycontract/contract_status',
);
export interface ContractButtonProps {
  status: number | undefined;
  /** The button's text by status: waiting, signed (others have none). */
  texts: [waiting: string, signed: string];
  /** What the button is for, read out when it shows no text. */
  name: string;
  onTap: () => void;
  style?: CSSProperties;
}

/** A contract row's button, coloured by its status. */
export const ContractButton = identify(
  function ContractButton({ status, texts, name, onTap, style }: ContractButtonProps) {
    const look = lookOf(status);
    const text = status === SIGN_WAITING ? texts[0] : status === SIGN_DONE ? texts[1] : '';
    return (
      <button
        type="button"
        aria-label={text ? undefined : name}
        onClick={onTap}
        style={{
          flex: 'none',
          minWidth: 64,
          height: 28,
          padding: '0 12px',
          border: 'none',
          borderRadius: 14,
          fontSize: 12,
          fontWeight: 700,
          fontFamily: 'inherit',
          color: look.buttonColor,
          background: look.buttonGround,
          cursor: 'pointer',
          ...style,
        }}
      >
        {text}
      </button>
    );
  },
  'ContractButton',
  'skiff_harrowby_portal/page/mine/mycontract/contract_status',
);
