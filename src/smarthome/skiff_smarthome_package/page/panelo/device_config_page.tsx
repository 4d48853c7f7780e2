/*
 * Edits the ordered list of devices and groups configured for one wall pad. The page keeps one
 * view model per mount, starts its two loads after mounting, and the content component redraws
 * from the view model's list and flag. Adding goes from a query to a bottom sheet to one of two
 * pick pages, whose result returns to the view model. Saving ends in a toast and a pop, or in a
 * notice dialog whose confirmation pops the page.
 */
import { useEffect, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { showDialog } from '../../../../toolkit/navigator/dialogs';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { useListenable, type ValueNotifier } from '../../../../toolkit/notifier';
import { DialogUtils } from '../../common/utils/sh_dialog_utils';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { SHPageFrame } from '../../common/widget/sh_page_frame';
import { useLiveData } from '../../mvvm/live_data';
import { StateListenableBuilder } from '../../mvvm/state_listenable_builder';
import { openSmartHomePage } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import type { DeviceConfigItemModel } from './model/device_config_query_model';
import { PaneloDeviceConfigViewModel } from './viewmodel/panelo_device_config_viewmodel';
import { AddKindRow } from './widget/panelo_page_parts';
import { PadListBody, PadTickRow } from './widget/panelo_list_widgets';

const SOURCE = 'skiff_smarthome_package/page/panelo/device_config_page';
/**
 * The position of a label is the `kind` passed to openAddPage: 0 opens the device page, 1 the
 * group page. Reordering the labels alone would open the wrong page.
 */
const ADD_KINDS = ['设备', '设备组'] as const;

export interface PaneloDeviceConfigPageProps {
  /** The wall pad's device id. */
  deviceId: number | null;
}

/** "已进行布局优化": the notice after a save; "确定" closes it with true. */
const OptimizationNotice = identify(
  function OptimizationNotice({ notRemind, onToggle }: { notRemind: ValueNotifier<boolean>; onToggle: () => void }) {
    const context = useBuildContext();
    // Redraws the tick when onToggle changes the notifier while the dialog is open; the dialog
    // keeps no copy of the value.
    useListenable(notRemind);
    return (
      <div role="dialog" aria-label="已进行布局优化" style={{ width: 280, background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ padding: '24px 24px 0', textAlign: 'center', fontSize: 17, fontWeight: 700, color: '#222222' }}>已进行布局优化</div>
        <div style={{ padding: '12px 24px 0', textAlign: 'center', fontSize: 14, lineHeight: '20px', color: '#666666' }}>为保证屏上效果，设备排序可能基于您的设置稍作调整</div>
        <PadTickRow checked={notRemind.value} label="  下次不再提示" onTap={onToggle} style={{ justifyContent: 'center', padding: '16px 0' }} />
        <div style={{ height: 0.5, background: '#EEEEEE' }} />
        <button
          type="button"
          onClick={() => SHRouter.pop(context, true)}
          style={{ height: 48, border: 0, background: 'none', font: 'inherit', fontSize: 16, fontWeight: 700, color: '#222222', cursor: 'pointer' }}
        >
          确定
        </button>
      </div>
    );
  },
  'OptimizationNotice',
  SOURCE,
);

function DeviceConfigContent({ viewModel, onAdd, onSave }: { viewModel: PaneloDeviceConfigViewModel; onAdd: () => void; onSave: () => void }) {
  const context = useBuildContext();
  const list = useLiveData(viewModel.currentDevices) ?? [];
  // The flag is not part of the device list, so it needs its own subscription for the footer tick
  // to redraw.
  useListenable(viewModel.optimization);
  // Row keys carry the kind because a device and a group may share an id: did 45 becomes
  // `group:45` or `device:45`, and React keeps the two rows apart while they move.
  return (
    <PadListBody
      testId="pad-device-config"
      emptyMessage="您还未配置屏上设备"
      title="已添加设备"
      addLabel="添加设备"
      onAdd={onAdd}
      rows={list.map((entry) => ({ key: `${entry.isDeviceGroup === true ? 'group' : 'device'}:${entry.did}`, picUrl: entry.picUrl, title: entry.nickName, subtitle: entry.roomName, onDelete: () => viewModel.deleteItem(entry) }))}
      onReorder={(from, to) => viewModel.swapItem(from, to)}
      footer={
        <PadTickRow
          checked={viewModel.optimization.value}
          label="对屏上设备布局进行优化"
          onTap={() => void viewModel.changeOptimizationState(context)}
          style={{ height: 48, flex: 'none' }}
        />
      }
      saveEnabled={viewModel.dataHasChanged}
      onSave={onSave}
    />
  );
}

/**
 * "设备配置" of one wall pad: the devices and device groups it shows, in order. Entries are
 * added by room and category or as groups, removed, dragged into order, and saved with the
 * layout choice.
 */
export const PaneloDeviceConfigPage = identify(
  function PaneloDeviceConfigPage({ deviceId }: PaneloDeviceConfigPageProps) {
    const context = useBuildContext();
    // The lazy initialiser keeps one view model across re-renders, and the unsaved edits with it.
    // A new deviceId takes effect only on a new mount.
    const [viewModel] = useState(() => new PaneloDeviceConfigViewModel(deviceId ?? null));
    // A ref changes at once, so a second tap handled before the next render already sees it; state
    // would still read false there.
    const saving = useRef(false);

    useEffect(() => {
      void viewModel.queryPaneloDeviceList();
      void viewModel.initPreference();
    }, [viewModel]);

    // The device page gets the whole map, the group page only its group list, or null when the map
    // has none.
    const openAddPage = (kind: number, map: NonNullable<Awaited<ReturnType<PaneloDeviceConfigViewModel['queryAddableDeviceList']>>>) => {
      const opened =
        kind === 0
          ? openSmartHomePage<DeviceConfigItemModel[]>(context, 'PNDeviceConfigAddDevicePage', { map })
          : openSmartHomePage<DeviceConfigItemModel[]>(context, 'DeviceConfigAddDevicePage', { deviceGroupList: map.deviceGroupList ?? null });
      // A page closed without a list, for example by back, passes null to addItem. If no page was
      // opened there is no promise, and addItem is not called.
      void opened?.then((entries) => viewModel.addItem(Array.isArray(entries) ? entries : null));
    };

    const addFlow = async () => {
      // Queried on each tap, so a refused or empty answer can be followed by a successful one
      // without reopening the page.
      const map = await viewModel.queryAddableDeviceList();
      // A page left meanwhile still says there is nothing to add, but opens no sheet.
      if (!map) {
        ToastUtil.toast(context, '暂无可添加的设备');
        return;
      }
      DialogUtils.showBottomListClickPicker(context, (_c, i) => <AddKindRow text={ADD_KINDS[i]} />, (i) => openAddPage(i, map), ADD_KINDS.length, '请选择添加类型');
    };

    const showNotice = (ctx: BuildContext) =>
      showDialog<boolean>(ctx, {
        barrierDismissible: true,
        // Only the confirm button pops with true. Dismissing through the barrier leaves the
        // configuration page open, although the save has already gone through.
        builder: () => <OptimizationNotice notRemind={viewModel.notRemind} onToggle={() => void viewModel.changeNotRemindState()} />,
      }).then((confirmed) => {
        if (confirmed === true) SHRouter.pop(context);
      });

    // One save at a time: a second tap while one is under way would close the page twice.
    const save = async () => {
      if (saving.current) return;
      saving.current = true;
      let saved: boolean;
      // The flag is released even when saveChange throws; otherwise every later tap would return
      // early.
      try {
        saved = await viewModel.saveChange();
      } finally {
        saving.current = false;
      }
      // A page left meanwhile still says how the save went, but opens and closes nothing.
      if (!saved) {
        ToastUtil.toast(context, '保存失败');
        return;
      }
      // Both values are read after the save has been answered. With optimisation on and the
      // reminder not silenced, the notice replaces the success toast and the pop waits for its
      // confirmation.
      if (viewModel.optimization.value && !viewModel.notRemind.value) {
        void showNotice(context);
        return;
      }
      ToastUtil.toast(context, '保存成功');
      SHRouter.pop(context);
    };

    // Retry repeats the list query only; the stored preference is not read again.
    return (
      <SHPageFrame
        title="设备配置"
        body={
          <StateListenableBuilder
            stateNotifier={viewModel.stateNotifier}
            onRetry={() => void viewModel.queryPaneloDeviceList()}
            builder={() => <DeviceConfigContent viewModel={viewModel} onAdd={() => void addFlow()} onSave={() => void save()} />}
          />
        }
      />
    );
  },
  'PaneloDeviceConfigPage',
  SOURCE,
);
