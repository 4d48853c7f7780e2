/*
 * Opens the built module in a browser and sends it unknown channels and malformed bridge messages.
 * The ready message must have been sent exactly once, and after the malformed texts a further call
 * must still be answered, with no page error recorded.
 */
import { describe, expect, it } from 'vitest';
import { hostCall, openBuiltModule, useBrowserAndBuiltModule } from './support';

const running = useBrowserAndBuiltModule();

describe('the built module on the bridge', () => {
  it('says ready, answers unknown channels notImplemented, and survives garbage', async () => {
    const { page, errors } = await openBuiltModule(running);
    const readies = await page.evaluate(() =>
      (window as any).__testHost.texts.filter((t: string) => JSON.parse(t).kind === 'ready').length,
    );
    expect(readies).toBe(1);

    expect(await hostCall(page, 'no_such_channel', 'anything', { a: 1 })).toMatchObject({ kind: 'reply', notImplemented: true });

    await page.evaluate(() => {
      const m = (window as any).nestwellModule;
      // These range from text that is not JSON to valid JSON of the wrong shape.
      for (const t of ['garbage', '{', '[]', '{"kind":"reply","id":424242,"result":1}', '{"kind":"call"}', 'null']) m.receive(t);
      m.receive(undefined);
    });
    expect(await hostCall(page, 'no_such_channel', 'again')).toMatchObject({ notImplemented: true });
    expect(errors).toEqual([]);
    await page.close();
  });
});
