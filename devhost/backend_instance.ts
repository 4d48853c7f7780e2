import { createBackend } from './backend/backend';

/** The one fake back end of the simulated host page. */
export const backend = createBackend();
