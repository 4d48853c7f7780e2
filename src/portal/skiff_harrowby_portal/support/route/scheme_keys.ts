/** Keys of the portal's query strings and parameter maps. */
export const SchemeKeys = {
  /** The address a host web view or file browser opens. */
  KEY_URL: 'url',
  /** The portal page URL inside a container's parameters. */
  KEY_SKIFF_URL: 'skiff_url',
  /** The title a page shows in its title bar. */
  KEY_TITLE_BAR_NAME: 'title_bar_name',
  /** A share URL handed to the host's file browser. */
  KEY_SHARE_SCHEMA: 'share_schema',
  /** A bottom-button text handed to the host's file browser. */
  KEY_BOTTOM_TEXT: 'bottom_text',
  /** The URL behind that bottom button. */
  KEY_BOTTOM_SCHEMA: 'bottom_schema',
} as const;
