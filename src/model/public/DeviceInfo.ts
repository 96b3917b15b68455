type Text = string | null;

/** The device record posted with every dashboard request and saved for the background check. */
export class DeviceInfo {
  platform: Text = null;
  appShowVersion: Text = null;
  buildNumberVersion: Text = null;
  osVersion: Text = null;
  incrementalVersion: Text = null;
  board: Text = null;
  bootloader: Text = null;
  brand: Text = null;
  device: Text = null;
  display: Text = null;
  fingerprint: Text = null;
  hardware: Text = null;
  host: Text = null;
  id: Text = null;
  model: Text = null;
  product: Text = null;
  isPhysicalDevice: boolean | null = null;

  constructor(values: Partial<DeviceInfo> = {}) {
    Object.assign(this, values);
  }

  /** The seventeen keys, always in this order; an absent value is null. */
  toJson(): Record<string, string | boolean | null> {
    return {
      platform: this.platform,
      appShowVersion: this.appShowVersion,
      buildNumberVersion: this.buildNumberVersion,
      osVersion: this.osVersion,
      incrementalVersion: this.incrementalVersion,
      board: this.board,
      bootloader: this.bootloader,
      brand: this.brand,
      device: this.device,
      display: this.display,
      fingerprint: this.fingerprint,
      hardware: this.hardware,
      host: this.host,
      id: this.id,
      model: this.model,
      product: this.product,
      isPhysicalDevice: this.isPhysicalDevice,
    };
  }
}
