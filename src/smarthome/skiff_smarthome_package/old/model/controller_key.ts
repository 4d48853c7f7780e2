/** One infrared remote key by its name ("POWER", "UP", "VOLUMEDOWN", "0", …); equal names are equal keys. */
export class ControllerKey {
  /**
   * Freezing keeps the shared constants below from being changed by a user of one. It also means
   * that a subclass can't add fields of its own, since they would be set on an already frozen
   * object and throw.
   */
  constructor(readonly key: string) {
    Object.freeze(this);
  }

  /**
   * Use this rather than `===` for a key built elsewhere: a second `new ControllerKey('UP')`
   * equals UP here but is another object. The comparison is exact, so case and underscores count.
   */
  equals(other: unknown): boolean {
    return other instanceof ControllerKey && other.key === this.key;
  }

  toString(): string {
    return `ControllerKey(${this.key})`;
  }

  static readonly POWER = new ControllerKey('POWER');
  static readonly MUTE = new ControllerKey('MUTE');
  static readonly UP = new ControllerKey('UP');
  static readonly LEFT = new ControllerKey('LEFT');
  static readonly DOWN = new ControllerKey('DOWN');
  static readonly RIGHT = new ControllerKey('RIGHT');
  static readonly OK = new ControllerKey('OK');
  static readonly HOME = new ControllerKey('HOME');
  static readonly MENU = new ControllerKey('MENU');
  static readonly RETURN = new ControllerKey('RETURN');
  /** Opens the number keypad; never sent. */
  static readonly NUMBERS = new ControllerKey('NUMBERS');
  static readonly CHANNELUP = new ControllerKey('CHANNELUP');
  static readonly CHANNELDOWN = new ControllerKey('CHANNELDOWN');
  static readonly VOLUMEUP = new ControllerKey('VOLUMEUP');
  static readonly VOLUMEDOWN = new ControllerKey('VOLUMEDOWN');
  static readonly MODE = new ControllerKey('MODE');
  static readonly TEMP_DOWN = new ControllerKey('TEMP_DOWN');
  static readonly TEMP_UP = new ControllerKey('TEMP_UP');
  static readonly WIND = new ControllerKey('WIND');
  static readonly SWING = new ControllerKey('SWING');
  static readonly AUTO = new ControllerKey('AUTO');
  static readonly ENERGY = new ControllerKey('ENERGY');
  static readonly SWAY = new ControllerKey('SWAY');
  /** The timer and humidify cells are named by their labels and send nothing. */
  static readonly TIMER = new ControllerKey('定时');
  /**
   * The key is the label, not the constant's name: `new ControllerKey('HUMIDIFY')` is not equal to
   * this one.
   */
  static readonly HUMIDIFY = new ControllerKey('加湿');
}
