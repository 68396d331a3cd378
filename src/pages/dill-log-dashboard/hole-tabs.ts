/** What the hole dashboard gives both of its tab pages: the hole they show. */
export interface HoleTabParams {
  /** The hole's key `HoleName` ("R1/H3"). */
  currentHoleName: string;
  /** Its display name as the pattern held it; empty for a hole never named. */
  userdefinehole: string;
}

