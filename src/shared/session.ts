import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import type { LoggedInUserInfo } from '../providers/database/records';

export type { LoggedInUserInfo };

/** How the stored sign-in record reads: none stored, stored but not a JSON record, or a record. */
export type StoredUserState = 'absent' | 'unreadable' | 'record';

/** The length units the signed-in user works in: "ft"/"inch" for unit system "1", else "m"/"mm". */
export interface LengthUnits {
  unit: 'ft' | 'm';
  unit_1: 'inch' | 'mm';
}

/**
 * The signed-in session as the key-value store holds it: the user's record (`LoggedInUserInfo`),
 * the role (`user_role`) and the open project (`CurrentProjectCode`, `CurrentProject`).
 *
 * Every read goes to the store afresh (sign-in, the dashboard and the project form write these
 * entries while the app runs), so a page that must keep what it saw when it was built reads once
 * into a field of its own: `readonly userRole = inject(Session).role();`.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(KeyValueStore);

  /** The signed-in user's record; undefined when none is stored or the entry is not a JSON record. */
  user(): LoggedInUserInfo | undefined {
    return readRecord(this.store.get('LoggedInUserInfo')).user;
  }

  storedUserState(): StoredUserState {
    return readRecord(this.store.get('LoggedInUserInfo')).state;
  }

  /** The user's display name `UserName` as text; empty without one. */
  userName(): string {
    const name = this.user()?.UserName;
    return name === null || name === undefined ? '' : String(name);
  }

  /** The `user_role` text ("0" to "3"), or null when none is stored. */
  role(): string | null {
    return this.store.get('user_role');
  }

  /** Whether the signed-in role manages projects (`isManagerRole`). */
  mayManage(): boolean {
    return isManagerRole(this.role());
  }

  /** `CurrentProjectCode`, or null when no project is open (absent or empty). */
  projectCode(): string | null {
    return this.store.get('CurrentProjectCode') || null;
  }

  /** `CurrentProject`, the open project's `ProjectNumber`, or null when none is stored. */
  projectNumber(): string | null {
    return this.store.get('CurrentProject') || null;
  }

  /** The units the user's `kesto_UnitSystem` shows lengths in; no value is converted. */
  units(): LengthUnits {
    return lengthUnits(this.user()?.kesto_UnitSystem);
  }
}

/**
 * Administrators ("0") and managers ("1"): they see and upload whole projects, pick the crew and
 * set up rows and reports; every other role, an absent one included, takes the driller's road.
 */
export function isManagerRole(role: string | null | undefined): boolean {
  return role === '0' || role === '1';
}

export function lengthUnits(unitSystem: unknown): LengthUnits {
  return String(unitSystem) === '1' ? { unit: 'ft', unit_1: 'inch' } : { unit: 'm', unit_1: 'mm' };
}

// Stores stamp every row they write with the user's ids, so a bulk save reads the record once per
// row: parse each stored text once, and hand out copies so that no caller changes what others see.
let lastText: string | null = null;
let lastRead: { state: StoredUserState; user?: LoggedInUserInfo } = { state: 'absent' };

function readRecord(text: string | null): { state: StoredUserState; user?: LoggedInUserInfo } {
  if (text !== lastText) {
    lastText = text;
    lastRead = parseRecord(text);
  }
  return lastRead.user ? { state: lastRead.state, user: { ...lastRead.user } } : lastRead;
}

function parseRecord(text: string | null): { state: StoredUserState; user?: LoggedInUserInfo } {
  if (!text) return { state: 'absent' };
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return { state: 'record', user: value as LoggedInUserInfo };
  } catch {
    // falls through: only the sign-in writes this entry, so anything else is no sign-in
  }
  return { state: 'unreadable' };
}
