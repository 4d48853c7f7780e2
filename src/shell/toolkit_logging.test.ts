/*
 * Checks that toolkit output ends up as logger records, first through the installed hooks and then
 * on a bare `DumpGatherer`. The first test spies on the console, since the logger's records come
 * out through `console.log`; the second collects the emitted texts in an array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorDetails, dumpErrorToConsole, setToolkitPrint } from '../toolkit/errors';
import { NavigatorState, setNavigatorWarn } from '../toolkit/navigator/navigator_state';
import { PlatformPageRoute } from '../toolkit/navigator/route';
import { DumpGatherer, routeToolkitPrintsToLogger } from './toolkit_logging';

// The hooks are module-wide, so one left set would carry over into the next test.
afterEach(() => {
  setToolkitPrint(null);
  setNavigatorWarn(null);
});

describe('the toolkit prints reach the logger', () => {
  it('an error dump becomes one record; a navigator warning another', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    routeToolkitPrintsToLogger();
    dumpErrorToConsole(new ErrorDetails({ exception: new Error('boom'), library: 'widgets library', context: 'building X' }));
    const nav = new NavigatorState();
    nav.initialize('home', () => [new PlatformPageRoute({ settings: { name: 'home' }, builder: () => null })]);
    // `home` is the only route, so this pop is refused and produces the warning expected as the
    // second record.
    nav.pop();
    const records = logged.mock.calls.map((c) => String(c[0]));
    expect(records).toHaveLength(2);
    expect(records[0]).toContain('EXCEPTION CAUGHT BY WIDGETS LIBRARY');
    expect(records[0]).toContain('The following Error was thrown building X:\nboom');
    expect(records[0]).toContain('═'.repeat(100));
    expect(records[0]).toContain('SkiffModule Error');
    expect(records[1]).toContain('[navigator] pop of the only route "home" ignored');
    expect(warned).not.toHaveBeenCalled();
  });

  it('lines outside a dump go one by one; a dump cut short still goes out whole', async () => {
    const out: string[] = [];
    const g = new DumpGatherer((t) => out.push(t));
    g.print('plain');
    g.print('══╡ EXCEPTION CAUGHT BY X ╞══');
    g.print('a line');
    // No closing rule has come, so the header and its line are still held in the block.
    expect(out).toEqual(['plain']);
    // The flush was queued when the header arrived, ahead of this await's continuation, so it has
    // run by the next line.
    await Promise.resolve();
    expect(out).toEqual(['plain', '══╡ EXCEPTION CAUGHT BY X ╞══\na line']);
  });
});
