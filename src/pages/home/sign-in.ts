import type { LoggedInUserInfo } from '../../providers/database/records';
import { readJsonText } from '../../providers/restapi-service/result-envelope';

export interface FieldProblem {
  message: string;
  duration: number;
}

/**
 * Why the inputs cannot be sent, or null when they can. An input never typed into is absent
 * (undefined) and is reported before an empty one; spaces count as text and are sent as typed.
 */
export function signInFieldProblem(username: string | undefined, password: string | undefined): FieldProblem | null {
  if (username === undefined || password === undefined) return { message: 'Please fill all the fields.', duration: 2000 };
  if (username === '' || password === '') return { message: 'Please fill all the Fields.', duration: 1000 };
  return null;
}

/** The sign-in record from the JSON text of the answer's body. */
export function readSignInRecord(body: string): LoggedInUserInfo {
  const value = readJsonText(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('sign-in answer is not a record');
  }
  return value as LoggedInUserInfo;
}

const PASSWORD_LIKE = /pass|pwd/i;

/** The record as the device may keep it: every password-like field dropped. */
export function withoutPassword(record: LoggedInUserInfo): LoggedInUserInfo {
  return Object.fromEntries(Object.entries(record).filter(([field]) => !PASSWORD_LIKE.test(field)));
}

/** Users whose access flag is 1 (number or text) are administrators without a role query. */
export function hasDirectAccess(record: LoggedInUserInfo): boolean {
  return record.user_access === 1 || record.user_access === '1';
}

const ACCEPTED_ROLES = ['0', '1', '2'];

/**
 * The role the app lets in, as text, from the first element of the role list; null refuses.
 * Members ("3"), an empty list and anything that is not a known role are refused alike, so an
 * unexpected answer never opens the app.
 */
export function acceptedRole(roles: unknown[]): string | null {
  const first = roles[0] as { Role?: unknown } | null | undefined;
  const role = first?.Role;
  if (typeof role !== 'string' && typeof role !== 'number') return null;
  const text = String(role);
  return ACCEPTED_ROLES.includes(text) ? text : null;
}
