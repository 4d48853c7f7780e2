/*
 * Checks how a requested route name becomes a route, the arguments its page builder gets and the
 * settings the route carries. `setup` registers one recording builder under three keys; `generate`
 * asks the factory for a route and then reads its content, because only that runs the builder. The
 * table covers names in query form and plain keys, and the later tests cover bad input, unknown
 * keys and repeated registration.
 */
import { PlatformPageRoute } from '../../../toolkit/navigator/route';
import { SkiffRunnerHelper, type PageBuilder } from './skiff_runner_helper';

const NEW_HOUSE = 'marloharrowby://decorate/newhouse';

function setup() {
  SkiffRunnerHelper.debugReset();
  const helper = SkiffRunnerHelper.singleton;
  const calls: Parameters<PageBuilder>[] = [];
  // Keeps the argument list as it came, so a test can compare key, arguments and `uniqueId` at
  // once.
  const builder: PageBuilder = (...args) => {
    calls.push(args);
    return null;
  };
  // A Map is accepted as well as a plain object, which the last test uses.
  helper.registerPageBuilders(new Map([[NEW_HOUSE, builder], ['smarthome/mainpage', builder], ['smarthome/add_device', builder]]));
  // Called as the app and the container navigators call their route factory: detached.
  const navigator = { onGenerateRoute: helper.onGenerateRoute };
  const generate = (name: string, args?: unknown) => {
    // Called as a member of `navigator`, `this` is not the helper, so the factory must not depend
    // on how it is called.
    const route = navigator.onGenerateRoute({ name, arguments: args });
    void route?.content;
    // The latest recorded call; when no route was made this is an earlier call or undefined.
    return { route, call: calls.at(-1) };
  };
  return { helper, generate, calls };
}

afterEach(() => SkiffRunnerHelper.debugReset());

describe('route generation', () => {
  it.each([
    {
      label: 'key and uniqueId: named by the key, uniqueId stays among the arguments',
      name: `skiff_url=${encodeURIComponent(NEW_HOUSE)}&uniqueId=7`,
      key: NEW_HOUSE,
      args: { uniqueId: '7' },
      uniqueId: '7',
      routeName: NEW_HOUSE,
    },
    {
      label: '"params" merges in and replaces query values, uniqueId read before the merge',
      name: `skiff_url=${encodeURIComponent(NEW_HOUSE)}&a=1&uniqueId=u1&params=${encodeURIComponent('{"a":2,"uniqueId":"json","b":[1]}')}`,
      key: NEW_HOUSE,
      args: { a: 2, uniqueId: 'json', b: [1] },
      uniqueId: 'u1',
      routeName: NEW_HOUSE,
    },
    {
      label: 'an empty "params" is dropped',
      name: `skiff_url=${encodeURIComponent(NEW_HOUSE)}&params=&x=1`,
      key: NEW_HOUSE,
      args: { x: '1' },
      uniqueId: undefined,
      routeName: NEW_HOUSE,
    },
    {
      label: 'a name without "=" is looked up whole',
      name: 'smarthome/add_device',
      key: 'smarthome/add_device',
      args: {},
      uniqueId: undefined,
      routeName: 'smarthome/add_device',
    },
    {
      label: 'a piece without "=" next to the key gives nothing',
      name: 'skiff_url=smarthome%2Fmainpage&junk&k=v',
      key: 'smarthome/mainpage',
      args: { k: 'v' },
      uniqueId: undefined,
      routeName: 'smarthome/mainpage',
    },
  ])('$label', ({ name, key, args, uniqueId, routeName }) => {
    const { generate } = setup();
    const { route, call } = generate(name);
    expect(route).toBeInstanceOf(PlatformPageRoute);
    // Query values stay text while values from "params" keep their JSON types: "a=1" alone gives
    // '1', and {"a":2} replaces it with the number 2. The third argument still comes from the
    // query, 'u1', although the merged map says 'json'.
    expect(call).toEqual([key, args, uniqueId]);
    // With no arguments at all the settings stay as they were asked for.
    expect(route!.settings).toEqual({ name: routeName, arguments: Object.keys(args).length ? args : undefined });
  });

  it('the key alone leaves the settings as asked (full query text and its arguments)', () => {
    const { generate } = setup();
    const { route, call } = generate('skiff_url=smarthome%2Fmainpage', { given: true });
    // The arguments given with the request do not reach the builder, which sees only what the name
    // holds; they stay in the settings.
    expect(call).toEqual(['smarthome/mainpage', {}, undefined]);
    expect(route!.settings).toEqual({ name: 'skiff_url=smarthome%2Fmainpage', arguments: { given: true } });
  });

  // The first text fails to parse, while the other three are valid JSON but not objects; all end
  // the same way, with the remaining query values kept.
  it.each(['not json', '[1,2]', '"text"', 'null'])('a "params" of %s is ignored with a warning; the route still opens', (params) => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { generate } = setup();
    const { route, call } = generate(`skiff_url=${encodeURIComponent(NEW_HOUSE)}&a=1&params=${encodeURIComponent(params)}`);
    expect(route).not.toBeNull();
    expect(call).toEqual([NEW_HOUSE, { a: '1' }, undefined]);
    // The warning names the helper's member, not the navigator that called it.
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/ skiff_runner_helper\.tsx \d+:\d+ SkiffRunnerHelper\.onGenerateRoute\]: \n \[skiff_runner\] "params" is not a JSON object/),
    );
  });

  it('an unknown key gives no route; the page builder runs only when the page is built', () => {
    const { helper, calls } = setup();
    expect(helper.onGenerateRoute({ name: 'skiff_url=nowhere' })).toBeNull();
    const route = helper.onGenerateRoute({ name: 'smarthome/mainpage' });
    // Making the route does not run the builder. The first read of `content` does, and the second
    // read reuses its result.
    expect(calls).toHaveLength(0);
    void route!.content;
    void route!.content;
    expect(calls).toHaveLength(1);
  });

  it('registering tables: absent or empty does nothing, a later key replaces an earlier one', () => {
    const { helper, generate, calls } = setup();
    helper.registerPageBuilders(null);
    helper.registerPageBuilders({});
    const later: PageBuilder = () => 'later';
    helper.registerPageBuilders({ 'smarthome/mainpage': later });
    // A replaced key keeps its place in the order, and the other keys of the first table stay
    // registered.
    expect(helper.pageKeys).toEqual([NEW_HOUSE, 'smarthome/mainpage', 'smarthome/add_device']);
    expect(generate('smarthome/mainpage').route!.content).toBe('later');
    // The recording builder was replaced before the route was built, so it never ran.
    expect(calls).toHaveLength(0);
  });
});
