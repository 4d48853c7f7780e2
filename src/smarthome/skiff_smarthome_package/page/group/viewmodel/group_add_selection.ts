import type { GroupAddDeviceModel } from '../model/group_add_model';

/** The chosen mapping while nothing is ticked. */
export const IDLE = 'idle';

/**
 * The ticks of the group creation page, by row position. The first device ticked chooses
 * the group's mapping kind and its gateway: only online devices of that kind behind that
 * gateway can be ticked with it, as a ZigBee group lives on one gateway. Unticking the last
 * ticked device frees the choice again.
 */
export class GroupAddSelection {
  chosenMapping: string | null = IDLE;
  /** The gateway of the first device ticked; meaningful only while a mapping is chosen. */
  chosenGateway: string | null = null;
  count = 0;
  /** Unticking stores false; an absent position is not ticked. */
  readonly ticks = new Map<number, boolean>();

  isTicked(position: number): boolean {
    return this.ticks.get(position) === true;
  }

  /** A device without a mapping kind can join no group. */
  _shouldEnable(device: GroupAddDeviceModel): boolean {
    if (device.online !== true || device.mappingId === null) return false;
    if (this.chosenMapping === IDLE) return true;
    return device.mappingId === this.chosenMapping && (device.vendorBindGatewayDeviceId ?? null) === this.chosenGateway;
  }

  /** `checked`: the tick the row asks for (the opposite of its current one). */
  _onItemCheckedStateChanged(position: number, checked: boolean, device: GroupAddDeviceModel): void {
    if (this.chosenMapping === IDLE) {
      this.chosenMapping = device.mappingId;
      this.chosenGateway = device.vendorBindGatewayDeviceId ?? null;
      this.ticks.set(position, true);
      this.count += 1;
    } else if (!checked && this.count === 1) {
      this.clear();
    } else {
      this.ticks.set(position, checked);
      this.count += checked ? 1 : -1;
    }
  }

  clear(): void {
    this.ticks.clear();
    this.chosenMapping = IDLE;
    this.chosenGateway = null;
    this.count = 0;
  }
}
