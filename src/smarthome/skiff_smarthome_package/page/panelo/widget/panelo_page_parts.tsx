import { identify } from '../../../../../platform/marlo_pointcut/point_cut';

// Small helpers of the wall-pad pages: row keys that stay distinct and the rows of the add
// picker.

/** Distinct row keys from the given ones: a key seen before gets "#2", "#3", … after it. */
export function padRowKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((k) => {
    const n = (seen.get(k) ?? 0) + 1;
    seen.set(k, n);
    return n === 1 ? k : `${k}#${n}`;
  });
}

/** One row of the "请选择添加类型" sheet. */
export const AddKindRow = identify(
  function AddKindRow({ text }: { text: string }) {
    return (
      <div style={{ height: 54, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: '#222222', borderBottom: '0.5px solid #EEEEEE' }}>
        {text}
      </div>
    );
  },
  'AddKindRow',
  'skiff_smarthome_package/page/panelo/widget/panelo_page_parts',
);
