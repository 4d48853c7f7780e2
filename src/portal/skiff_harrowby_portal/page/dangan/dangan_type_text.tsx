import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { TypeTextEnterImage } from './dangan_images';
import { openArchivePage } from './dangan_open';
import { UrlTypeList } from './dangan_type_frame';

/** An archive type's documents by name; a row opens its document with the name as the title. Type and title come from the URL. */
function DanganTypeTextView({ url }: { url?: string }) {
  const context = useBuildContext();
  return (
    <UrlTypeList
      url={url}
      listClass="dg-text-list"
      item={(presenter) =>
        presenter.documents().map((doc) => (
          <button type="button" className="dg-text-row dg-flat" data-testid="archive-document" onClick={() => openArchivePage(context, doc.schema, doc.name)}>
            <span className="dg-text-name">{doc.name ?? ''}</span>
            <TypeTextEnterImage width={16} height={16} />
          </button>
        ))
      }
    />
  );
}

export const DanganTypeText = identify(DanganTypeTextView, 'DanganTypeText', 'skiff_harrowby_portal/page/dangan/dangan_type_text');
