// The roots of the portal's URL scheme. `SchemeUrls` answers them too; the constant tables
// take them from here so that none of them needs the dispatcher.

export const SCHEME_FULL = 'marloharrowby://';
export const DECORATE = `${SCHEME_FULL}decorate`;
export const METHOD = `${SCHEME_FULL}method`;
