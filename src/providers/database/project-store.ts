import { localToUtcText, nowUtcText } from '../../shared/date-time';
import { codeListPieces } from '../../shared/project-lists';
import { type Code, type ProjectFormData, type Row, UNIQUE_CONSTRAINT_FAILED } from './records';
import type { SqlResultSet } from './sql-connection';
import { type StoreHost, asText, atomic, select, statement, step, value } from './store-support';

export const DATE_CHECK_MESSAGE = 'Please fill proper Start and End dates.';
const PROJECT_SOURCE = 'CorvaneApp';

/** The project list of the signed-in user and the project form's save. */
export class ProjectStore {
  constructor(private readonly host: StoreHost) {}

  SaveProjectDetails(data: ProjectFormData, currentDate: string, SyncCode: Code | null, pageId?: Code): Promise<SqlResultSet | typeof UNIQUE_CONSTRAINT_FAILED> {
    const editForm = pageId !== undefined && pageId !== null && pageId !== '';
    const start = projectTime(data.StartDate, data.StartTime, editForm);
    const end = projectTime(data.EndDate, data.EndTime, editForm);
    const user = this.host.user();
    const modified = nowUtcText();
    const projectCode = this.host.currentProjectCode();

    // Plain text order of the UTC texts: an empty end sorts first, an equal end passes.
    if (data.status === 'Close' && end < start) {
      this.host.notice.show(DATE_CHECK_MESSAGE);
      return Promise.reject(new Error(DATE_CHECK_MESSAGE));
    }
    const shared: Array<[string, unknown]> = [
      ['ProjectNumber', data.projectnumber], ['ProjectName', data.projectname], ['ProjectStatus', data.status],
      ['SiteCode', data.SiteCode], ['EmployeeCode', joinCodes(data.EmployeeCode)], ['RigCode', joinCodes(data.RigCode)],
      ['DrillPattern', data.pattern], ['MaterialTypeId', data.drill_material], ['DrillingTypeId', data.drill_type],
      ['ClientName', data.ClientName], ['StartTime', start], ['EndTime', end], ['SyncCode', SyncCode],
      ['CompanyId', asText(user.companyid)], ['UserId', asText(user.Userid)], ['ProjectSource', PROJECT_SOURCE],
    ];

    if (projectCode) {
      const columns = [...shared, ['ModificationDate', modified] as [string, unknown]];
      return statement(this.host, 'SaveProjectDetails',
        `UPDATE ProjectInfo SET ${columns.map(([c]) => `${c} = ?`).join(', ')} WHERE ProjectCode = ?`,
        [...columns.map(([, v]) => value(v)), projectCode]);
    }

    const columns: Array<[string, unknown]> = [...shared, ['CreationDate', currentDate], ['DownloadedBy', asText(user.Userid)]];
    // The name test and the insert are one unit, so no other add can slip in between them.
    return atomic(this.host, 'SaveProjectDetails', async (tx) => {
      const taken = await step('SaveProjectDetails', tx.executeSql(
        'SELECT ProjectCode FROM ProjectInfo WHERE ProjectName = ? AND CompanyId = ? AND UserId = ? LIMIT 1',
        [value(data.projectname), asText(user.companyid), asText(user.Userid)]));
      if (taken.rows.length > 0) return UNIQUE_CONSTRAINT_FAILED;
      return step('SaveProjectDetails', tx.executeSql(
        `INSERT INTO ProjectInfo (${columns.map(([c]) => c).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        columns.map(([, v]) => value(v))));
    }).then((result) => {
      // The new project is the open one before the form hears of it.
      if (result !== UNIQUE_CONSTRAINT_FAILED && result.insertId !== undefined) {
        this.host.keyValue.set('CurrentProjectCode', String(result.insertId));
      }
      return result;
    });
  }

  FetchProjectsFromDB(): Promise<Row[]> {
    return select(this.host, 'FetchProjectsFromDB', 'SELECT * FROM ProjectInfo WHERE DownloadedBy = ? ORDER BY ProjectCode',
      [asText(this.host.user().Userid)]);
  }

  /** The open project's crew as employee code texts, in stored order; empty without a project row. */
  GetDrillerName(): Promise<string[]> {
    return select(this.host, 'GetDrillerName', 'SELECT EmployeeCode FROM ProjectInfo WHERE ProjectCode = ?',
      [this.host.currentProjectCode()])
      .then((rows) => (rows.length === 0 ? [] : codeListPieces(rows[0].EmployeeCode ?? '')));
  }

  DeleteProjectFromDB(projectnum: string): Promise<SqlResultSet> {
    return statement(this.host, 'DeleteProjectFromDB', 'DELETE FROM ProjectInfo WHERE ProjectNumber = ?', [projectnum]);
  }
}

const FULL_LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

/**
 * One of the form's start or end moments as stored UTC text. The add form holds full local
 * date-time texts ("YYYY-MM-DDTHH:mm:ssZ"); the edit form holds a bare day and a bare time,
 * except end fields it filled itself when the status turned to "Close". No day is no moment.
 */
export function projectTime(dateText: string | null | undefined, timeText: string | null | undefined, editForm: boolean): string {
  const date = dateText ?? '';
  const time = timeText ?? '';
  const day = editForm && !FULL_LOCAL.test(date) ? date : date.slice(0, 10);
  const timeOfDay = editForm && !FULL_LOCAL.test(time) ? time : time.slice(time.indexOf('T') + 1, time.indexOf('T') + 9);
  if (day === '' || day === ' ') return '';
  return localToUtcText(day, timeOfDay || '00:00:00');
}

function joinCodes(codes: Code[] | Code | null | undefined): string {
  if (Array.isArray(codes)) return codes.join(',');
  return codes === null || codes === undefined ? '' : String(codes);
}
