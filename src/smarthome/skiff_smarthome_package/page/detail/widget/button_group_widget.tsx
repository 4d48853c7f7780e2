/*
 * Draws the control buttons of a device or group and turns a tap into a command, a picker, a page
 * or a sheet. The row keeps the buttons of known types and mounts one SwitchButton for each; a tap
 * looks up the button type in DISPATCH, which calls one method of the button's actions object. The
 * commands sent from here all pass through send, which starts the spinner, waits for the answer,
 * frees the button or leaves it busy, and then reports. Decisions that need no view, such as
 * picker rows and the switch's target, come from button_group_rules. Callbacks that run later read
 * the newest props through the latest ref.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { TmbMultiDataPickerWidget, type TmbMultiDataPickerDelegate } from '../../../../../tamber/picker/tmb_multi_picker_widget';
import { showModalBottomSheet } from '../../../../../toolkit/navigator/dialogs';
import { useBuildContext, type BuildContext } from '../../../../../toolkit/navigator/navigator';
import { hapticFeedback } from '../../../../../toolkit/pull_refresh/indicator';
import { scheduler, type Cancel } from '../../../../../toolkit/scheduler';
import { CommonMethodUtils } from '../../../common/utils/common_method_utils';
import { ImageUtil } from '../../../common/utils/image_util';
import { CupertinoActivityIndicatorCopy } from '../../../common/widget/indicator/cupertino_indicator';
import { digClick } from '../../../module/dig/sh_digger';
import { logInfo } from '../../../module/log/sh_logger';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { openSmartHomePage } from '../../../router/sh_page_opener';
import { SHRouter } from '../../../router/sh_router_utils';
import { ButtonAction, type Button, type PaletteInfo } from '../model/device_detail_model';
import {
  buttonImage,
  colorPreselection,
  enumInitialRow,
  EnumPickerDelegate,
  generateRangeList,
  legalType,
  rangeInitialRow,
  RangePickerDelegate,
  switchTarget,
} from './button_group_rules';
import { PULL_TYPE, type ValueChanged } from './detail_body_types';
import { DetailParts } from './detail_parts';

const SOURCE = 'skiff_smarthome_package/page/detail/widget/button_group_widget';

/**
 * How long a spinner may wait for the new record after a command went through (homes
 * whose device states come from events): past it the button is usable again.
 */
export const BUSY_LIMIT_MS = 10_000;

export interface ButtonRowWidgetProps {
  /** Empty counts as offline. */
  onLine: boolean | null;
  isDeviceGroup: boolean;
  /**
   * Null draws an empty row.
   */
  buttonList: Button[] | null;
  /**
   * Only chooses the pictures of the curtain's open and close buttons; with a value other than
   * UP_DOWN or LEFT_RIGHT they show a label without a picture.
   */
  direction: string | null;
  /**
   * Receives true or false after a switch, enum or range command, a PULL_TYPE after a curtain
   * command that went through, and no argument when the colour page closes.
   */
  valueChanged: ValueChanged;
  deviceId?: number | null;
  /** The vendor's group id (group detail pages). */
  deviceGroupId?: number | null;
  paletteInfo?: PaletteInfo | null;
  productId?: number | null;
  /** Accepted from the owner; no button reads it. */
  vendorDeviceId?: string | null;
}

/**
 * The row has already settled the optional values: a missing id is null here, and onLine is a
 * plain boolean.
 */
interface SwitchButtonProps {
  onLine: boolean;
  direction: string | null;
  button: Button;
  valueChanged: ValueChanged;
  deviceId: number | null;
  productId: number | null;
  isDeviceGroup: boolean;
  deviceGroupId: number | null;
  paletteInfo: PaletteInfo | null;
}

const PICKER_STYLES = {
  titleTextStyle: { color: 0xff222222, fontSize: 16 },
  pickerTitleColor: 0xff222222,
  pickerTitleFontSize: 18,
  textColor: 0xff999999,
  textSelectedColor: 0xff222222,
  confirmTextStyle: { color: 0xff222222, fontSize: 16 },
  cancelTextStyle: { color: 0xff999999, fontSize: 16 },
};

/** What one tap of a button does, by type; the types here are the ones the row shows. */
type Dispatch = (button: SwitchButtonActions) => void;

/**
 * What DISPATCH may call on a button. The table lives outside the component, so the component
 * hands it an object of closures over its own state.
 */
interface SwitchButtonActions {
  _onSwitchButtonClicked(): void;
  _onColorButtonClicked(): void;
  _showEnumDialog(): void;
  _showRangePicker(): void;
  _onCurtainButtonClicked(onSuccess: () => void): void;
  _showLightColorPage(): void;
  _openPaneloPage(page: 'PaneloDeviceConfigPage' | 'PaneloSceneConfigPage'): void;
  report: ValueChanged;
}

/**
 * Its keys must match those of BUTTON_PICTURES. A type listed only there would show a button that
 * does nothing when tapped, and one listed only here would never get a button.
 */
const DISPATCH: Record<string, Dispatch> = {
  SWITCH: (b) => b._onSwitchButtonClicked(),
  PANELO_SWITCH: (b) => b._onSwitchButtonClicked(),
  COLOR: (b) => b._onColorButtonClicked(),
  ENUM_WIND: (b) => b._showEnumDialog(),
  ENUM_MODE: (b) => b._showEnumDialog(),
  PALETTE: (b) => b._showLightColorPage(),
  // Closing and opening both report ROTATION_START, so the owner cannot tell the direction from
  // the report.
  CURTAIN_SWITCH_CLOSE: (b) => b._onCurtainButtonClicked(() => b.report(PULL_TYPE.ROTATION_START)),
  CURTAIN_SWITCH_OPEN: (b) => b._onCurtainButtonClicked(() => b.report(PULL_TYPE.ROTATION_START)),
  CURTAIN_SWITCH_STOP: (b) => b._onCurtainButtonClicked(() => b.report(PULL_TYPE.ROTATION_STOP)),
  VALUE_RANGE: (b) => b._showRangePicker(),
  PANELO_DEVICE_CONFIG: (b) => b._openPaneloPage('PaneloDeviceConfigPage'),
  PANELO_SCENE_CONFIG: (b) => b._openPaneloPage('PaneloSceneConfigPage'),
};

function showPicker(context: BuildContext, title: string, delegate: TmbMultiDataPickerDelegate, onRow: (row: number) => void): void {
  new TmbMultiDataPickerWidget(
    (rows) => {
      // The delegates used here have one column, so the first entry is the whole choice; an empty
      // result is ignored.
      if (rows.length > 0) onRow(rows[0]);
    },
    context,
    delegate,
    title,
    PICKER_STYLES,
  ).show();
}

/** The palette sheet: a layer over the whole screen that closes it, and the colour panel at the bottom. */
function LightColorSheet({ panel }: { panel: () => ReactNode }) {
  const context = useBuildContext();
  // The closing layer and the panel are siblings, and the panel comes later and is positioned, so
  // it lies on top. A tap on the panel therefore neither hits the layer nor bubbles to it.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
      <div data-testid="light-color-sheet-outside" aria-hidden onClick={() => SHRouter.pop(context)} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', width: '100%' }}>{panel()}</div>
    </div>
  );
}

/**
 * One round button: its picture (or a spinner while its command is out) over its label.
 * Busy rule: a failed command frees the button at once. A command that went through frees
 * it at once where each action is followed by a refresh (vendor type 1); elsewhere the
 * spinner stays until the button is built with a new record (the device's event brings
 * it), so that the old state never shows again in between, and at most `BUSY_LIMIT_MS`.
 */
function SwitchButtonView(props: SwitchButtonProps) {
  const { onLine, button, direction } = props;
  const context = useBuildContext();
  // The record the spinner belongs to: a new record of the button is never busy.
  const [busyFor, setBusyFor] = useState<Button | null>(null);
  // Compared by identity: once the row passes another Button object this turns false by itself,
  // even if its content is the same and busyFor still holds the old one.
  const isLoading = busyFor !== null && busyFor === button;
  // Refreshed on each render, so a callback that fires after an await or a picker sees the current
  // props and not those of the render that created it.
  const latest = useRef(props);
  latest.current = props;
  // Cancels the running time limit; null when no timer is pending.
  const limit = useRef<Cancel | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // instance, as in strict mode, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      limit.current?.();
    };
  }, []);

  // Also reached when an answer arrives after the button has gone, so the state is only touched
  // while mounted. When one tap sent several commands, the first answer that leads here ends the
  // spinner for all of them.
  const _setIdleState = () => {
    limit.current?.();
    limit.current = null;
    if (mounted.current) setBusyFor(null);
  };
  const _setLoadingState = () => {
    const record = latest.current.button;
    setBusyFor(record);
    // Each command restarts the limit, so with two commands from one tap only the later timer
    // runs.
    limit.current?.();
    limit.current = scheduler().setTimeout(() => {
      limit.current = null;
      // Clears the state only if it still belongs to the record this timer was started for.
      if (mounted.current) setBusyFor((b) => (b === record ? null : b));
    }, BUSY_LIMIT_MS);
  };

  /** Sends one command; the spinner follows the busy rule, then the owner hears how it went. */
  const send = async (actionJson: string, { val, onDone }: { val?: string; onDone?: (ok: boolean) => void } = {}) => {
    // Taken once, so the command and the default report use the props from the moment of sending,
    // even if the row renders again while the answer is awaited.
    const p = latest.current;
    _setLoadingState();
    // The command names its device or group only: its result event carries no product.
    const ok = await CommonMethodUtils.performUserDeviceAction(context, p.isDeviceGroup, actionJson, {
      deviceId: p.deviceId,
      deviceGroupId: p.deviceGroupId,
      val,
    });
    // The vendor type is read after the answer, and the button is freed before the owner is told,
    // so it is already idle when the owner reacts.
    if (!ok || UserInfoManager.singleton.userInfo?.vendorType === 1) _setIdleState();
    // A given onDone replaces the default true or false report; it does not run in addition to it.
    (onDone ?? ((done) => p.valueChanged(done)))(ok);
  };

  const actions: SwitchButtonActions = {
    report: (value) => latest.current.valueChanged(value),

    _onSwitchButtonClicked() {
      const p = latest.current;
      const target = switchTarget(p.button.currentState);
      const list = p.button.buttonActions;
      // Without a list not even the click event is sent, while an empty list still logs the click.
      if (!list) return;
      digClick(p.isDeviceGroup ? '44269' : '44267', p.isDeviceGroup ? 'products_info' : 'product_info', {
        actionMap: { product_id: p.productId, report_status: target, group_id: p.deviceGroupId ?? '', device_id: p.deviceId ?? '' },
      });
      // The commands start one after another without waiting for each other's answers, and each
      // one reports its own result.
      for (const action of list) if (action.actionType === target) void send(action.actionJson ?? '');
    },

    _onColorButtonClicked() {
      const p = latest.current;
      const list = p.button.buttonActions;
      // The page is given the first action to send its colours with, so an empty list opens
      // nothing.
      if (!list || list.length === 0) return;
      const { colorType, index } = colorPreselection(p.button);
      const popped = openSmartHomePage(context, 'ColorSettingPage', {
        colorType,
        selectIndex: index,
        staticColors: p.button.staticColorEnums,
        dynamicColors: p.button.dynamicColorEnums,
        action: list[0],
        isDeviceGroup: p.isDeviceGroup,
        // The page sends the colour itself: to this button's device or group.
        deviceId: p.deviceId,
        deviceGroupId: p.deviceGroupId,
        productId: p.productId,
      });
      // Runs however the page was closed. When no page was opened there is nothing to wait for,
      // and the owner is not called.
      void popped?.then(() => latest.current.valueChanged());
    },

    _showEnumDialog() {
      const b = latest.current.button;
      showPicker(context, b.buttonName ?? '', new EnumPickerDelegate(b.buttonActions, enumInitialRow(b.currentState)), (index) => {
        // The record may have been replaced while the picker was open, so the row is checked
        // against the current actions and not those the picker listed.
        const list = latest.current.button.buttonActions;
        if (!list || index >= list.length || index < 0) return;
        void send(list[index].actionJson ?? '');
      });
    },

    _showRangePicker() {
      const b = latest.current.button;
      // These values are kept for the confirm, so the chosen row is read from the same list the
      // picker showed, even after a refresh.
      const values = generateRangeList(b.valueRange);
      const divisor = b.valueRange?.divisor ?? null;
      showPicker(context, b.buttonName ?? '', new RangePickerDelegate(values, divisor, rangeInitialRow(values, b.currentState, divisor)), (row) => {
        if (!values || row < 0 || row >= values.length) return;
        const list = latest.current.button.buttonActions;
        // The chosen value can only go with one action; with none or several nothing is sent.
        if (!list || list.length !== 1) return;
        const action = new ButtonAction().copyOf(list[0]);
        // A null or empty actionJson stops here, whereas the switch, enum and curtain buttons send
        // an empty text in place of null.
        if (!action.actionJson) return;
        // Sends the raw value, not the title of the row. For example, a range from 16 to 18 with
        // step 0.5 has 16.5 in row 1, which goes out as "16.5" whatever the divisor makes of it on
        // screen.
        void send(action.actionJson, { val: String(values[row]) });
      });
    },

    _onCurtainButtonClicked(onSuccess) {
      const list = latest.current.button.buttonActions;
      if (!list || list.length !== 1) return;
      void send(list[0].actionJson ?? '', {
        // Passing onDone suppresses the default report, so a failed curtain command frees the
        // button without telling the owner.
        onDone: (ok) => {
          if (ok) onSuccess();
        },
      });
    },

    _showLightColorPage() {
      const p = latest.current;
      const Panel = DetailParts.lightColorPanel;
      // The panel is looked up at the tap, so one registered after the row was drawn is still
      // found.
      if (!Panel) {
        logInfo('The light colour panel is not part of this module yet');
        return;
      }
      // Built once per tap: an open sheet keeps these values even when the row renders again with
      // others.
      const panelProps = { deviceGroupId: p.deviceGroupId, deviceId: p.deviceId, isGroup: p.isDeviceGroup, paletteInfo: p.paletteInfo, productId: p.productId };
      void showModalBottomSheet(context, {
        builder: () => <LightColorSheet panel={() => <Panel {...panelProps} />} />,
        isDismissible: true,
        isScrollControlled: true,
        backgroundColor: 'transparent',
      });
    },

    _openPaneloPage(page) {
      // The result is not waited for, so closing such a page reports nothing.
      openSmartHomePage(context, page, { deviceId: latest.current.deviceId });
    },
  };

  // A missing type is looked up as an empty key, and a type without an entry does nothing.
  const _onSwitchClicked = () => DISPATCH[latest.current.button.buttonType ?? '']?.(actions);

  const label = button.buttonName ?? '';
  // An empty path draws no image, but the label and the tap still work.
  const picture = buttonImage(button, { onLine, direction });
  return (
    <button
      type="button"
      data-testid="detail-button"
      data-button-type={button.buttonType ?? undefined}
      aria-label={label === '' ? (button.buttonType ?? undefined) : undefined}
      aria-disabled={!onLine || undefined}
      aria-busy={isLoading || undefined}
      onClick={() => {
        // The button is marked with aria-disabled and not with disabled, so clicks still arrive
        // and must be dropped here, both while offline and while a command is out.
        if (!onLine || isLoading) return;
        // Comes before the dispatch, so the tap is felt even when the action then finds nothing to
        // send.
        hapticFeedback();
        _onSwitchClicked();
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 0, border: 0, background: 'none', cursor: onLine ? 'pointer' : 'default', flex: 'none' }}
    >
      <span style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isLoading ? <CupertinoActivityIndicatorCopy radius={24} /> : picture !== '' ? ImageUtil.getImage(picture, { width: 56, height: 56, fit: 'fill' }) : null}
      </span>
      <span style={{ marginTop: 12, fontSize: 14, lineHeight: '20px', textAlign: 'center', color: onLine ? '#222222' : '#CCCCCC' }}>{label}</span>
    </button>
  );
}

export const SwitchButton = identify(SwitchButtonView, 'SwitchButton', SOURCE);

/** The row of control buttons of a detail body: one button per known type, spread evenly. */
function ButtonRowWidgetView({ onLine, isDeviceGroup, buttonList, direction, valueChanged, deviceId, deviceGroupId, paletteInfo, productId }: ButtonRowWidgetProps) {
  // Filtering comes before numbering, so the index in a key counts shown buttons only: SWITCH,
  // SLIDER, PALETTE give SWITCH_0 and PALETTE_1. A refresh with the same types in the same order
  // keeps each button mounted, and its spinner then ends through the new record.
  const _createSwitches = () =>
    (buttonList ?? [])
      .filter((b) => legalType.has(b.buttonType ?? ''))
      .map((button, i) => (
        <SwitchButton
          key={`${button.buttonType}_${i}`}
          onLine={onLine === true}
          direction={direction}
          button={button}
          valueChanged={valueChanged}
          deviceId={deviceId ?? null}
          productId={productId ?? null}
          isDeviceGroup={isDeviceGroup}
          deviceGroupId={deviceGroupId ?? null}
          paletteInfo={paletteInfo ?? null}
        />
      ));
  return (
    <div data-testid="button-row" style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' }}>
      {_createSwitches()}
    </div>
  );
}

export const ButtonRowWidget = identify(ButtonRowWidgetView, 'ButtonRowWidget', SOURCE);
