/** What the hole dashboard gives both of its tab pages: the hole they show. */
export interface HoleTabParams {
  /** The hole's key `HoleName` ("R1/H3"). */
  currentHoleName: string;
  /** Its display name as the pattern held it; empty for a hole never named. */
  userdefinehole: string;
}

/** The signed-in user's record as the key-value store holds it; an absent or unreadable one is empty. */
export function signedInUser(store: { get(key: string): string | null }): Record<string, unknown> {
  try {
    const user = JSON.parse(store.get('LoggedInUserInfo') ?? '{}');
    return user && typeof user === 'object' ? user : {};
  } catch {
    return {};
  }
}

/** A code as the text columns hold it; no code stays no value. */
export function codeText(code: unknown): string | null {
  return code === undefined || code === null ? null : String(code);
}
