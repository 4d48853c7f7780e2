import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useMediaQuery } from '../../../../toolkit/media_query';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { PicUtil } from '../../core/util/pic_util';
import type { DanganTypeBean } from '../../support/bean/dangan/dangan_type_bean';
import { photoBrowserUrl } from '../../support/route/host_page_urls';
import { SchemeUrls } from '../../support/route/scheme_urls';
import { UrlTypeList } from './dangan_type_frame';

/** The picture of a document: its preview at the image service's 720-wide size; none without a preview. */
export const getItemImg = (doc: DanganTypeBean): string | null => (doc.previewUrl ? PicUtil.append720Params(doc.previewUrl) : null);

/**
 * An archive type's documents as full-width pictures; a picture opens the host's photo
 * browser over every document, at its own. Type and title come from the URL.
 */
function DanganTypePicListView({ url }: { url?: string }) {
  const context = useBuildContext();
  const width = useMediaQuery().size.width - 40;
  // A picture is drawn across the row at the height its shape gives, smaller and larger ones
  // alike. One still loading or failed, or a document without one, keeps a 4:3 ground.
  const ground = () => <span className="dg-picture-ground" style={{ height: Math.round((width * 3) / 4) }} />;
  return (
    <UrlTypeList
      url={url}
      listClass="dg-picture-list"
      item={(presenter) => {
        const docs = presenter.documents();
        const open = (index: number) => SchemeUrls.startPage(context, photoBrowserUrl(docs.map((d) => d.schema), index), true);
        return docs.map((doc, i) => {
          const img = getItemImg(doc);
          return (
            <button type="button" className="dg-picture dg-flat" aria-label={doc.name ?? `第${i + 1}张`} data-testid="archive-picture" onClick={() => open(i)}>
              {img ? urlWithPlaceholder(img, { width, fit: 'fitWidth', placeholder: ground, errorWidget: ground }) : ground()}
            </button>
          );
        });
      }}
    />
  );
}

export const DanganTypePicList = identify(DanganTypePicListView, 'DanganTypePicList', 'skiff_harrowby_portal/page/dangan/dangan_type_pic_list');
