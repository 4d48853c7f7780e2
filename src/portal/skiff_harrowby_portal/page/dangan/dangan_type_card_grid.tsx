import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder, type BoxFit } from '../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useMediaQuery } from '../../../../toolkit/media_query';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import type { DanganTypeBean } from '../../support/bean/dangan/dangan_type_bean';
import { fileBrowseUrl } from '../../support/route/host_page_urls';
import { SchemeKeys } from '../../support/route/scheme_keys';
import { SchemeUrls } from '../../support/route/scheme_urls';
import { danganTypeFrame, paramText, useDanganTypePresenter } from './dangan_type_frame';
import './dangan.css';

/** How a card page draws its documents. */
export interface CardShape {
  /** Width to height of the picture card. */
  aspectRatio: number;
  fit: BoxFit;
  /** The room below the name. */
  gapBelowName: number;
}

/** Rows of two cards: half the documents, rounded up. */
export const getRowCount = (count: number): number => Math.floor((count + 1) / 2);

/** Opens a document in the host's file browser, its name in the bar; a document without an address opens nothing. */
export function openDocument(context: BuildContext, doc: DanganTypeBean): void {
  if (doc.schema === null) return;
  SchemeUrls.startPage(context, fileBrowseUrl(doc.schema, doc.name), false);
}

export interface DanganCardGridProps {
  documents: DanganTypeBean[];
  shape: CardShape;
}

/** Two picture cards a row, 20 in from the sides and 12 apart; a card opens its document in the host's file browser. */
function DanganCardGridView({ documents, shape }: DanganCardGridProps) {
  const context = useBuildContext();
  const cardWidth = (useMediaQuery().size.width - 40 - 12) / 2;
  const cardHeight = cardWidth / shape.aspectRatio;
  const cell = (k: number) => {
    const doc = documents[k];
    if (!doc) return <div key={k} className="dg-card" />;
    return (
      <button key={k} type="button" className="dg-card dg-flat" data-testid="archive-card" onClick={() => openDocument(context, doc)}>
        {k < 2 ? <span className="dg-card-top" /> : null}
        <span className="dg-card-picture" style={{ height: cardHeight }}>
          {urlWithPlaceholder(doc.previewUrl, { width: cardWidth, height: cardHeight, fit: shape.fit })}
        </span>
        <span className="dg-card-name">{doc.name ?? ''}</span>
        <span style={{ display: 'block', height: shape.gapBelowName }} />
      </button>
    );
  };
  const rows = Array.from({ length: getRowCount(documents.length) }, (_, i) => (
    <li key={i} className="dg-card-row" data-testid="archive-card-row">
      {cell(2 * i)}
      {cell(2 * i + 1)}
    </li>
  ));
  return (
    <div className="dg-scroll">
      <ul className="dg-card-list">{rows}</ul>
    </div>
  );
}

export const DanganCardGrid = identify(DanganCardGridView, 'DanganCardGrid', 'skiff_harrowby_portal/page/dangan/dangan_type_card_grid');

/** A card page of `shape`: type and title come from the page's parameter map. */
export function danganCardPage(name: string, source: string, shape: CardShape) {
  function DanganCardPageView({ params }: { params?: Record<string, unknown> }) {
    const presenter = useDanganTypePresenter(paramText(params, 'type'));
    return danganTypeFrame(paramText(params, SchemeKeys.KEY_TITLE_BAR_NAME) ?? '', presenter, <DanganCardGrid documents={presenter.documents()} shape={shape} />);
  }
  return identify(DanganCardPageView, name, source);
}
