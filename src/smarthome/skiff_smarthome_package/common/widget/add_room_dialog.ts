import { TmbMiddleInputDialog } from '../../../../tamber/dialog/tmb_middle_input_dialog';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';

/**
 * The "添加房间" input dialog: up to 20 characters may be typed (the callers refuse more
 * than 6); "确定" hands over the text typed, null when nothing was.
 */
export function showAddRoomDialog(context: BuildContext, { onConfirm, onCancel }: { onConfirm: (text: string | null) => void; onCancel?: () => void }): void {
  new TmbMiddleInputDialog({
    title: '添加房间',
    hintText: '请输入房间名称',
    maxLength: 20,
    maxLines: 1,
    cancelText: '取消',
    confirmText: '确定',
    onConfirm,
    onCancel,
  }).show(context);
}
