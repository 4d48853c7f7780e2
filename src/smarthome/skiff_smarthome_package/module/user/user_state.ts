/** The bits of the user's state. */
export const UserFlag = {
  /** The server does not ask for the privacy agreement. */
  privacyAccepted: 1,
  /** The user has no home yet. */
  emptyHome: 2,
  /** The user has a selected home of a known vendor. */
  legalUser: 4,
  /** The home's device-cloud account is authorised or logged in. */
  authorized: 8,
} as const;

export class UserState {
  flags = 0;

  clearFlags(): void {
    this.flags = 0;
  }

  addFlags(bits: number): void {
    this.flags |= bits;
  }

  has(bit: number): boolean {
    return (this.flags & bit) === bit;
  }
}
