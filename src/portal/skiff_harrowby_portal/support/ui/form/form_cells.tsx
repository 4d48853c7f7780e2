import type { ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useMediaQuery } from '../../../../../toolkit/media_query';
import { AddImageBackground, ArrowImage, EditMarkImage, MainHeaderBackground } from '../images/form_images';
import { FLAT_BUTTON } from '../title_bar';

// The cells of the portal's forms. They keep no state: the page gives the values and decides
// what a tap does.

// Known to the host's performance records by the floor-plan service's path, whose form they
// were made for.
export const FORM_CELLS_SOURCE = 'skiff_harrowby_portal/page/huxingService/huxing_comment_widget';

/** One row of a form as the page describes it. */
export interface FormRow {
  /** The label ("城市", "小区", …); image rows say "main_image" or "input_image". */
  title: string;
  /** The value, or a prompt when `placeholder` is "1". */
  content?: string;
  placeholder: string;
  /** "arrow" for a right arrow, another text shown after the content in grey, "" for nothing. */
  trail: string;
  /** Image rows: the picture's address. */
  imageUrl?: string;
}

export const DARK = '#222222';
/** The grey of prompts and hints. */
export const PLACEHOLDER_GREY = '#CCCCCC';
const GREY = '#999999';

export const MainHeader = identify(function MainHeader() {
  return (
    <div style={{ position: 'relative', height: 138, overflow: 'hidden' }}>
      <MainHeaderBackground width="100%" height={128} />
      <h2 style={{ position: 'absolute', left: 20, top: 30, margin: 0, fontSize: 24, lineHeight: '33px', fontWeight: 700, color: DARK }}>我家的户型信息</h2>
      <p style={{ position: 'absolute', left: 20, right: 20, top: 66, margin: 0, fontSize: 14, lineHeight: '20px', color: '#666666' }}>
        关联Marlo的精准户型，获取定制化的装修设计服务
      </p>
    </div>
  );
}, 'MainHeader', FORM_CELLS_SOURCE);

/** The form's header: the picture, "我家的户型信息" and the line under it, 138 high. */
export const buildMainHeader = (): ReactNode => <MainHeader />;

export const MainCell = identify(function MainCell({ row, onTap }: { row: FormRow; onTap: () => void }) {
  const prompt = row.placeholder === '1' || row.title === '城市';
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...FLAT_BUTTON, width: '100%', height: 44, padding: '0 20px', boxSizing: 'border-box', background: '#FFFFFF', justifyContent: 'space-between' }}
    >
      <span style={{ fontSize: 16, fontWeight: 700, color: DARK, flex: 'none' }}>{row.title}</span>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, marginLeft: 12 }}>
        <span
          data-testid="form-cell-content"
          style={{ fontSize: 16, color: prompt ? PLACEHOLDER_GREY : DARK, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {row.content ?? ''}
        </span>
        {row.trail === 'arrow' ? (
          <ArrowImage width={16} height={16} />
        ) : row.trail !== '' ? (
          <span style={{ fontSize: 16, color: GREY, marginLeft: 2 }}>{row.trail}</span>
        ) : null}
      </span>
    </button>
  );
}, 'MainCell', FORM_CELLS_SOURCE);

/** A selection row, 44 high: the label at the left, the content (and arrow) at the right; a tap anywhere calls `onTap`. */
export const buildMainCell = (row: FormRow, onTap: () => void): ReactNode => <MainCell row={row} onTap={onTap} />;

export const InputImageCell = identify(function InputImageCell({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="上传户型图"
      onClick={onTap}
      style={{ ...FLAT_BUTTON, width: '100%', height: 108, padding: 0, justifyContent: 'center', background: '#F8F8F8' }}
    >
      <AddImageBackground width={335} height={108} />
    </button>
  );
}, 'InputImageCell', FORM_CELLS_SOURCE);

/** The add-image box, 108 high; the row is not read. */
export const buildInputImageCell = (_row: FormRow | null, onTap: () => void): ReactNode => <InputImageCell onTap={onTap} />;

export const MainImageCell = identify(function MainImageCell({ row, onTap }: { row: FormRow; onTap: () => void }) {
  const { size } = useMediaQuery();
  const url = row.imageUrl ?? '';
  if (url === '') {
    return (
      <div style={{ padding: '30px 20px 0' }}>
        <InputImageCell onTap={onTap} />
      </div>
    );
  }
  const width = Math.max(0, size.width - 40);
  const editable = row.title !== 'main_image';
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
      <button
        type="button"
        aria-label={editable ? '更换户型图' : '户型图'}
        onClick={onTap}
        style={{ ...FLAT_BUTTON, position: 'relative', padding: 0, width, height: 252, justifyContent: 'center', background: '#F8F8F8' }}
      >
        {urlWithPlaceholder(url, { width, height: 252, fit: 'fitHeight' })}
        {editable ? (
          <span style={{ position: 'absolute', top: 0, right: 0, lineHeight: 0 }}>
            <EditMarkImage width={24} height={24} />
          </span>
        ) : null}
      </button>
    </div>
  );
}, 'MainImageCell', FORM_CELLS_SOURCE);

/**
 * The floor-plan picture, as wide as the screen less 40 and 252 high; "main_image" shows it
 * alone, any other title with the edit mark. Without a picture: the add-image box.
 */
export const buildMainImageCell = (row: FormRow, onTap: () => void): ReactNode => <MainImageCell row={row} onTap={onTap} />;

export const SaveBtn = identify(function SaveBtn({ canUse, onSave, onDisabled }: { canUse: boolean; onSave: () => void; onDisabled?: (() => void) | null }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 10, flex: 'none' }}>
      <button
        type="button"
        aria-disabled={!canUse}
        onClick={() => (canUse ? onSave() : onDisabled?.())}
        style={{
          ...FLAT_BUTTON,
          justifyContent: 'center',
          width: 'calc(100% - 40px)',
          height: 48,
          padding: 0,
          borderRadius: 4,
          background: canUse ? DARK : PLACEHOLDER_GREY,
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 700,
        }}
      >
        保存
      </button>
    </div>
  );
}, 'SaveBtn', FORM_CELLS_SOURCE);

/** "保存", dark when it can be used; a tap then saves, otherwise it calls `onDisabled` when there is one. */
export const saveBtn = (canUse: boolean, onSave: () => void, onDisabled?: (() => void) | null): ReactNode => (
  <SaveBtn canUse={canUse} onSave={onSave} onDisabled={onDisabled} />
);

export const NoResultView = identify(function NoResultView({ message, buttonText, onTap }: { message: string; buttonText: string; onTap: () => void }) {
  return (
    <div style={{ height: 30, display: 'flex', alignItems: 'center', fontSize: 14 }}>
      <span style={{ color: GREY }}>{message}</span>
      <button type="button" onClick={onTap} style={{ ...FLAT_BUTTON, padding: 0, fontSize: 14, color: '#5373B2' }}>
        {buttonText}
      </button>
    </div>
  );
}, 'NoResultView', FORM_CELLS_SOURCE);

/** A line 30 high: the message in grey and right after it a text button. */
export const buildNoResultView = (message: string, buttonText: string, onTap: () => void): ReactNode => (
  <NoResultView message={message} buttonText={buttonText} onTap={onTap} />
);
