/**
 * A project's stored lists of codes ("11,12", its crew and its rigs) and what its forms offer
 * from them. One reader splits every list; the callers differ only where the pages want it.
 */
import { sameCode } from './field-values';

/**
 * Every piece of a stored list, as stored: split at every ",", not trimmed. An empty text is one
 * empty piece; no value at all gives none. The upload and the crew operation hand the list on so.
 */
export function codeListPieces(stored: unknown): string[] {
  if (stored === null || stored === undefined) return [];
  return String(stored).split(',');
}

/** The codes of a stored list as the project form and the crew form take them: its pieces, none for an empty text. */
export function storedCodes(stored: unknown): string[] {
  return stored === '' ? [] : codeListPieces(stored);
}

/** The pieces that name something, trimmed: what a read or a match by code looks for. */
export function filledCodes(pieces: readonly string[]): string[] {
  return pieces.map((code) => code.trim()).filter((code) => code !== '');
}

/** A stored list's codes that name something, trimmed, in stored order; none when empty. */
export function splitCodeList(joined: unknown): string[] {
  return filledCodes(codeListPieces(joined));
}

/**
 * The rigs a project's forms offer: for each of the project's rig codes, in the project's order,
 * every rig of the user's company with that code. A code listed twice offers its rig twice; a
 * code without a rig of the company offers none.
 */
export function projectRigs<T extends { RigCode?: unknown }>(projectRigCodes: string[], companyRigs: T[]): T[] {
  return projectRigCodes.flatMap((code) => companyRigs.filter((rig) => sameCode(rig.RigCode, code)));
}

/** The crew a project's forms offer as drillers: for each crew code in order, the company's employees with that code. */
export function projectDrillers<T extends { EmployeeCode?: unknown }>(crewCodes: string[], companyCrew: T[]): T[] {
  return crewCodes.flatMap((code) => companyCrew.filter((employee) => sameCode(employee.EmployeeCode, code)));
}
