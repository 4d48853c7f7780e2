// Test support: the module's network channel answered by a fake back end and, when a
// simulated host is given, its device-SDK channel by the fake device SDK, so that the
// module's own operations and view models run against the demo world.
import type { TestHost } from '../../test/test_host';
import { channels as sdkChannels } from '../channels/ml_smart_home';
import type { DevHost } from '../host_core';
import type { FakeBackend } from './backend';

export function answerFromBackend(host: TestHost, backend: FakeBackend, { sdk }: { sdk?: DevHost } = {}): TestHost {
  host.on('vorex_network_plugin', 'rawPost', (a) => backend.answer({ method: 'POST', bizCode: a.bizCode, path: a.path }, a.params));
  host.on('vorex_network_plugin', 'rawGet', (a) => backend.answer({ method: 'GET', bizCode: a.bizCode, path: a.path }, a.params));
  if (sdk) host.on('ml_smart_home_plugin', '*', (args, call) => sdkChannels.ml_smart_home_plugin[call.method](args, sdk, call.method));
  return host;
}
