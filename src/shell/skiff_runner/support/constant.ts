/** The runner's constant keys inside a route-name query. */
export const Constant = {
  /** The page key. */
  SKIFF_URL_KEY: 'skiff_url',
  /** The JSON text of extra arguments (the key is spelled so). */
  SKIFF_PRAMS_KEY: 'params',
  /** The id of the host container. */
  UNIQUE_ID_KEY: 'uniqueId',
} as const;
