/*
 * Draws a picture as a labelled button for the app bar and passes its taps to the caller.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { ImageUtil } from '../utils/image_util';

/** An app-bar action: a 24 by 24 package picture on a 44 by 44 button named by `label`. */
export const SHAppBarIcon = identify(
  function SHAppBarIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
    // The picture is centred with (44 − 24) / 2 = 10 around it. `onTap` is called without the
    // click event.
    return (
      <button
        type="button"
        aria-label={label}
        onClick={() => onTap()}
        style={{ width: 44, height: 44, padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {ImageUtil.getImage(icon, { width: 24, height: 24 })}
      </button>
    );
  },
  'SHAppBarIcon',
  'skiff_smarthome_package/common/widget/sh_app_bar_icon',
);
