// KESTO's two upload operations. Both answer a JSON string whose text is the result's JSON.
//
// What an upload leaves on KESTO (and what GetProjectWithData serves back): `state.data.projects`
// holds each project in the full form of a project download, built by `platformProject`
// (platform-projects.mjs):
//   top level  projectNumber, projectName, projectStatus, siteCode, rigCode, startTime, endTime
//              ("1900-01-01T00:00:00" when the device has none), PatternName, materialtypeid,
//              drillingtypeid, creationDate, modificationDate, companyId, userId (texts),
//              syncProjectCode (number), projectteamdetails (employee codes joined with ","),
//              clientName ("" for none)
//   arrays     rowDetails {RowNo, HoleNo, HoleType}; drillLogHoleDetails (the holes as uploaded,
//              less ProjectCode and UserRole, each with LogHoleSectionDetails); drillDetails,
//              basicInformation (DesignationCode, CostperH), visitorDetails, activityDetails
//              (Comment), preStartCheckListDetails (Result), confirmationFormDetails (+ the
//              project's ClientName), hazardDetails, rigInspectionDetails,
//              drillAccessoriesDetails (AssestNo, Meters, Cost, Qty, Size, SerialNo, KG, Leter):
//              item keys capitalised
//   date-times "YYYY-MM-DD HH:mm:ss" is kept as "YYYY-MM-DDTHH:mm:ss", except the values a
//              download stores as received (visitors' TimeIn/TimeOut, layers' StartTime, EndTime
//              and DrillLogActivityDateTime), which stay exactly as uploaded
// A driller's upload is merged into the stored project by hole name (`mergeHoles`).
import { holeUploadFault, mergeHoles, platformProject, projectUploadFault } from './platform-projects.mjs';

export const UPLOAD_OPERATIONS = ['insertUpdateAppSyncDetails', 'insertUpdateAppHoleDetailsmultipleSync'];

const invalid = (reply, Message) => reply.code(400).send({ Message });
const syncAnswer = (reply, result) => reply.type('application/json; charset=utf-8').send(JSON.stringify(JSON.stringify(result)));
const isRecord = (body) => typeof body === 'object' && body !== null && !Array.isArray(body);
const dayTime = (value) => String(value ?? '').replace('T', ' ');

/**
 * The stored project that a first upload (code 0) is a repeat of: the same device project sent
 * again after its answer was lost. The device knows it only by what it sent, so it is matched on
 * company, user, number, creation stamp and name.
 */
function repeatedFirstUpload(state, body) {
  return state.data.projects.find((project) =>
    String(project.companyId) === String(body.companyId) && String(project.userId) === String(body.userId) &&
    project.projectNumber === body.projectNumber && project.projectName === body.projectName &&
    dayTime(project.creationDate) === dayTime(body.creationDate));
}

export function registerUploads(app, state, service) {
  app.post(`${service}/insertUpdateAppSyncDetails`, { config: { operation: 'insertUpdateAppSyncDetails' } },
    async (request, reply) => {
      const body = request.body;
      if (!isRecord(body)) return invalid(reply, 'The request body is not a project.');
      const fault = projectUploadFault(body);
      if (fault) return syncAnswer(reply, { response: 'failed', message: fault });
      const companyId = String(body.companyId);
      if (!state.data.users.some((user) => String(user.companyid) === companyId)) {
        return syncAnswer(reply, { response: 'failed', message: 'Unknown company.' });
      }
      const code = Number(body.syncProjectCode);
      const existing = code === 0
        ? repeatedFirstUpload(state, body)
        : state.data.projects.find((project) => project.syncProjectCode === code);
      if (code !== 0 && !existing) return syncAnswer(reply, { response: 'failed', message: 'Project not found.' });
      // Project names are unique within a company, whatever their case (the database's collation).
      const name = body.projectName.toLowerCase();
      const clash = state.data.projects.some((project) =>
        project !== existing && String(project.companyId) === companyId && String(project.projectName).toLowerCase() === name);
      if (clash) return syncAnswer(reply, { response: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED.' });
      const projectCode = existing ? existing.syncProjectCode : state.data.nextProjectCode++;
      const stored = platformProject(body, projectCode);
      if (existing) state.data.projects[state.data.projects.indexOf(existing)] = stored;
      else state.data.projects.push(stored);
      return syncAnswer(reply, { response: 'success', message: 'Project synchronized.', projectCode });
    });

  app.post(`${service}/insertUpdateAppHoleDetailsmultipleSync`,
    { config: { operation: 'insertUpdateAppHoleDetailsmultipleSync' } }, async (request, reply) => {
      const body = request.body;
      if (!isRecord(body)) return invalid(reply, 'The request body is not a hole list.');
      const fault = holeUploadFault(body);
      if (fault) return syncAnswer(reply, { result: 'failed', message: fault });
      const project = state.data.projects.find((candidate) => candidate.syncProjectCode === Number(body.ProjectCode));
      if (!project) return syncAnswer(reply, { result: 'failed', message: 'Project not found.' });
      mergeHoles(project, body.HoleDetails);
      // A hole name in the answer tells the device to fetch the merged holes back.
      const HoleName = body.HoleDetails.length ? body.HoleDetails[0].HoleName : null;
      return syncAnswer(reply, { result: 'success', message: 'Holes synchronized.', HoleName });
    });
}
