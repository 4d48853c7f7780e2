/**
 * Carries the settings a `RequestClient` works with. The builder gathers them in writable fields,
 * and building copies the common parameters into a new frozen object, so later changes to the
 * builder's map do not reach the finished configuration.
 */
export class NetworkConfig {
  private constructor(
    readonly bizId: string,
    readonly commonParams: Readonly<Record<string, unknown>>,
    readonly isMock: boolean,
  ) {}

  static builder(): NetworkConfigBuilder {
    return new NetworkConfigBuilder();
  }

  /** @internal used by the builder */
  static of(bizId: string, commonParams: Record<string, unknown>, isMock: boolean): NetworkConfig {
    // The copy is shallow: a nested object among the parameters stays shared and unfrozen.
    return new NetworkConfig(bizId, Object.freeze({ ...commonParams }), isMock);
  }
}

export class NetworkConfigBuilder {
  bizId = '';
  isMock = false;
  commonParams: Record<string, unknown> = {};

  build(): NetworkConfig {
    return NetworkConfig.of(this.bizId, this.commonParams, this.isMock);
  }
}
