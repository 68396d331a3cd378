/**
 * The project row as the pages read it on their own, and the rigs and crew their forms offer:
 * each statement runs on the connection as the page issues it, unlogged unless said otherwise.
 */
import { filledCodes, projectDrillers, projectRigs, splitCodeList, storedCodes } from '../../shared/project-lists';
import { readCompanyRigs } from './master-data-reads';
import type { Code } from './records';
import { type SqlConnection, columnList, rowList, selectFirst, selectRows } from './sql-connection';
import { asText } from './store-support';
import type { EmployeeRow, ProjectRow, RigRow } from './table-rows';

/** Columns of a project's `ProjectInfo` row; undefined when the project has no row. */
export function readProject<C extends keyof ProjectRow>(storage: SqlConnection, code: Code | null, columns: readonly C[]): Promise<Pick<ProjectRow, C> | undefined>;
/** The whole `ProjectInfo` row of a project; undefined when it has none. */
export function readProject(storage: SqlConnection, code: Code | null, columns: '*'): Promise<ProjectRow | undefined>;
export function readProject(storage: SqlConnection, code: Code | null, columns: readonly string[] | '*'): Promise<Partial<ProjectRow> | undefined> {
  return selectFirst<ProjectRow>(storage, `SELECT ${columnList(columns)} FROM ProjectInfo WHERE ProjectCode = ?`, [code]);
}

/**
 * Reads the rigs a project's forms offer: the project's rig codes, then the rigs of the user's
 * company. A failed project read offers none, silently; a failed rig read is reported to the
 * caller, which logs it under its own labels, and offers none.
 */
export async function readProjectRigs(
  storage: SqlConnection, projectCode: Code | null, companyid: Code | null | undefined, rigReadFailed: (error: unknown) => void,
): Promise<RigRow[]> {
  if (!projectCode) return [];
  let codes: unknown;
  try {
    codes = (await readProject(storage, projectCode, ['RigCode']))?.RigCode;
  } catch {
    return [];
  }
  try {
    return projectRigs(splitCodeList(codes), await readCompanyRigs(storage, companyid));
  } catch (error) {
    rigReadFailed(error);
    return [];
  }
}

/** A driller a form offers. */
export type Driller = {
  EmployeeCode: Code;
  Name: string;
};

/**
 * Reads the drillers a project's forms offer: for each crew code, in the crew's order, the
 * employee of the user's company with that code whose designation is 1 or 2; codes without such
 * an employee offer none. Fails when the read fails.
 */
export async function readCrewDrillers(storage: SqlConnection, crewCodes: string[], companyid: Code | null | undefined): Promise<Driller[]> {
  const codes = filledCodes(crewCodes);
  if (codes.length === 0) return [];
  const crew = await selectRows<Pick<EmployeeRow, 'EmployeeCode' | 'Name'>>(storage,
    `SELECT EmployeeCode, Name FROM ManPower WHERE CompanyId = ? AND DesignationCode IN (1, 2)
      AND EmployeeCode IN (${codes.map(() => '?').join(', ')})`, [asText(companyid), ...codes]);
  return projectDrillers(codes, crew).map((employee) => ({ EmployeeCode: employee.EmployeeCode, Name: String(employee.Name ?? '') }));
}

export type CrewMember = Pick<EmployeeRow, 'EmployeeCode' | 'Name' | 'DesignationCode' | 'DesignationName' | 'CostH'>;

/**
 * The `ManPower` rows of a project's crew codes, in the crew's order: one read per code, issued
 * one after the other without waiting. A code without a row is left out, as is one whose read
 * failed (reported to `memberReadFailed`). Fails when the project read fails.
 */
export async function readCrewMembers(
  storage: SqlConnection, projectCode: Code | null, memberReadFailed: (error: unknown) => void,
): Promise<CrewMember[]> {
  const codes = storedCodes((await readProject(storage, projectCode, ['EmployeeCode']))?.EmployeeCode);
  // A failure is taken in the answer's own step, as a success is.
  const answers = await Promise.all(codes.map((code) => storage
    .executeSql('SELECT EmployeeCode, Name, DesignationCode, DesignationName, CostH FROM ManPower WHERE EmployeeCode = ?', [code])
    .then((result) => rowList<CrewMember>(result), (error) => (memberReadFailed(error), []))));
  return answers.flatMap((found) => found.slice(0, 1));
}
