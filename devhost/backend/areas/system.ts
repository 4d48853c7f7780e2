import { ok, type Endpoint } from '../backend';

// A small endpoint that lets a person (or a test) see the round trip work.
export const endpoints: Record<string, Endpoint> = {
  'app/dev/ping': (params) => ok({ pong: true, echo: params }),
};
