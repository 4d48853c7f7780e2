import { SkiffDigPlugin } from '../../skiff_dig_plugin/skiff_dig_plugin';

/** Where the module's page-view events leave for the host. */
export const MLEventTrackingDataManager = {
  /** Hands the event to the host; the kind is not used. Not waited for by its callers. */
  postEventData(event: Map<string, unknown>, _kind?: number): Promise<unknown> {
    return SkiffDigPlugin.postTotalDig(event);
  },
};
