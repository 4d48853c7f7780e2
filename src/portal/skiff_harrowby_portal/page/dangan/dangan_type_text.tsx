import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { SchemeKeys } from '../../support/route/scheme_keys';
import { SchemeUtils } from '../../support/route/scheme_utils';
import { TypeTextEnterImage } from './dangan_images';
import { openArchivePage } from './dangan_open';
import { danganTypeFrame, useDanganTypePresenter } from './dangan_type_frame';

/** An archive type's documents by name; a row opens its document with the name as the title. Type and title come from the URL. */
function DanganTypeTextView({ url }: { url?: string }) {
  const presenter = useDanganTypePresenter(SchemeUtils.parseValue(url, 'type'));
  const context = useBuildContext();
  const rows = presenter.documents().map((doc, i) => (
    <li key={i}>
      <button type="button" className="dg-text-row dg-flat" data-testid="archive-document" onClick={() => openArchivePage(context, doc.schema, doc.name)}>
        <span className="dg-text-name">{doc.name ?? ''}</span>
        <TypeTextEnterImage width={16} height={16} />
      </button>
    </li>
  ));
  return danganTypeFrame(
    SchemeUtils.parseValue(url, SchemeKeys.KEY_TITLE_BAR_NAME),
    presenter,
    <div className="dg-scroll">
      <ul className="dg-text-list">{rows}</ul>
    </div>,
  );
}

export const DanganTypeText = identify(DanganTypeTextView, 'DanganTypeText', 'skiff_harrowby_portal/page/dangan/dangan_type_text');
