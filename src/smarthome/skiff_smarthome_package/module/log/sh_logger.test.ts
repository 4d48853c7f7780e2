/*
 * Checks the smart-home logger from its callers' side: what reaches the console, what reaches the
 * host's collector and which caller each record names. The logger is a shared single instance, so
 * it is dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushHost, installTestHost } from '../../../../../test/test_host';
import { logError, logInfo, logVerbose, SHLogger } from './sh_logger';

afterEach(() => SHLogger.resetForTest());

/**
 * A method as caller, so the record must read `DemoRequestClient.fail`; the plain function below
 * must give just `loadHome`.
 */
class DemoRequestClient {
  fail(): void {
    logError('request failed');
  }
}

function loadHome(): void {
  logInfo('home loaded');
}

describe('SHLogger', () => {
  it('tags "NWIoT", names the caller of logInfo / logError, collects Info and Error but not Verbose', async () => {
    const host = installTestHost().on('skiff_log_collect', 'logData', () => null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    new DemoRequestClient().fail();
    loadHome();
    logVerbose('chatty');
    // Records travel to the host asynchronously, so they are read only after this flush.
    await flushHost();
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Three lines are printed but two collected: verbose lies below the collect level.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/:\[NWIoT Error.*\] \[package:skiff_smarthome_package sh_logger\.test\.ts \d+:\d+ DemoRequestClient\.fail\]: \n request failed$/);
    expect(lines[1]).toContain(' loadHome]: \n home loaded');
    const collected = host.callsOn('skiff_log_collect', 'logData').map((c) => c.args as Record<string, any>);
    expect(collected.map((a) => [a.subType, a.level, a.extra.method, a.data.logDesc])).toEqual([
      ['NWIoT', 3, 'DemoRequestClient.fail', 'request failed'],
      ['NWIoT', 1, 'loadHome', 'home loaded'],
    ]);
  });

  it('is made once and then reused', () => {
    expect(SHLogger.instance).toBe(SHLogger.instance);
    expect(SHLogger.instance.logger.config).toMatchObject({ tag: 'NWIoT', stackOffset: 1 });
  });
});
