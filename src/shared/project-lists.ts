import type { Code, Row } from '../providers/database/records';
import { type SqlConnection, rowList } from '../providers/database/sql-connection';
import { asText } from '../providers/database/store-support';
import { sameCode } from './daily-report';

/** A project's list of codes as stored ("11,12"): each code as text, in stored order; none when empty. */
export function splitCodeList(joined: unknown): string[] {
  if (joined === null || joined === undefined) return [];
  return String(joined).split(',').map((code) => code.trim()).filter((code) => code !== '');
}

/**
 * The rigs a project's forms offer: for each of the project's rig codes, in the project's order,
 * every rig of the user's company with that code. A code listed twice offers its rig twice; a
 * code without a rig of the company offers none.
 */
export function projectRigs(projectRigCodes: string[], companyRigs: Row[]): Row[] {
  return projectRigCodes.flatMap((code) => companyRigs.filter((rig) => sameCode(rig['RigCode'], code)));
}

/** The crew a project's forms offer as drillers: for each crew code in order, the company's employees with that code. */
export function projectDrillers(crewCodes: string[], companyCrew: Row[]): Row[] {
  return crewCodes.flatMap((code) => companyCrew.filter((employee) => sameCode(employee['EmployeeCode'], code)));
}

/**
 * Reads the rigs a project's forms offer: the project's rig codes, then the rigs of the user's
 * company. A failed project read offers none, silently; a failed rig read is reported to the
 * caller, which logs it under its own labels, and offers none.
 */
export async function readProjectRigs(
  storage: SqlConnection, projectCode: Code | null, companyid: unknown, rigReadFailed: (error: unknown) => void,
): Promise<Row[]> {
  if (!projectCode) return [];
  let codes: unknown;
  try {
    codes = rowList(await storage.executeSql('SELECT RigCode FROM ProjectInfo WHERE ProjectCode = ?', [projectCode]))[0]?.['RigCode'];
  } catch {
    return [];
  }
  try {
    const rigs = rowList(await storage.executeSql('SELECT * FROM RigDetails WHERE CompanyId = ?', [asText(companyid as Code)]));
    return projectRigs(splitCodeList(codes), rigs);
  } catch (error) {
    rigReadFailed(error);
    return [];
  }
}

/**
 * Reads the drillers a project's forms offer: for each crew code, in the crew's order, the
 * employee of the user's company with that code whose designation is 1 or 2; codes without such
 * an employee offer none. Fails when the read fails.
 */
export async function readCrewDrillers(
  storage: SqlConnection, crewCodes: string[], companyid: unknown,
): Promise<Array<{ EmployeeCode: Code; Name: string }>> {
  const codes = crewCodes.map((code) => code.trim()).filter((code) => code !== '');
  if (codes.length === 0) return [];
  const crew = rowList(await storage.executeSql(
    `SELECT EmployeeCode, Name FROM ManPower WHERE CompanyId = ? AND DesignationCode IN (1, 2)
      AND EmployeeCode IN (${codes.map(() => '?').join(', ')})`, [asText(companyid as Code), ...codes]));
  return projectDrillers(codes, crew).map((employee) => ({ EmployeeCode: employee['EmployeeCode'] as Code, Name: String(employee['Name'] ?? '') }));
}
