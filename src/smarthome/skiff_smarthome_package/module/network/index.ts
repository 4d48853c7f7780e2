export { NetworkConfig, NetworkConfigBuilder } from './network_config';
export { NetworkManager } from './network_manager';
export { RequestClient, type Params } from './request_client';
export { Result, EnvelopeError, SUCCESS_CODE, readEnvelope, type ResultFields } from './result';
export { Connectivity, ConnectivityChangedEvent, ConnectivityStatus, CONNECTIVITY_CHANNEL } from './connectivity';
