import type { BuildContext } from '../../../../toolkit/navigator/navigator';

// How the LifeSmart authorisation web page opens. The page lives in a page area, so it is
// registered here at start-up; the early vendor utilities, which only pages use, read it.

/** Opens the LifeSmart authorisation web page for `url`; answers the value the page closes with. */
export type AuthorizationOpener = (context: BuildContext, url: string) => Promise<unknown>;

let opener: AuthorizationOpener | null = null;

export const AuthorizationOpeners = {
  register(o: AuthorizationOpener | null): void {
    opener = o;
  },
  get current(): AuthorizationOpener | null {
    return opener;
  },
};
