// KESTO's project store: checks of the two uploads, and the conversion of an upload into the
// form a project download answers with (PascalCase records, "T" date-times).

const LIST_KEYS = [
  'projectTeamDetails', 'rowDetails', 'basicInformation', 'visitorDetails', 'preStartCheckListDetails',
  'drillDetails', 'activityDetails', 'drillAccessoriesDetails', 'hazardDetails', 'rigInspectionDetails',
  'confirmationFormDetails', 'holeDetails',
];

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value) => typeof value === 'string';
const isFilledText = (value) => typeof value === 'string' && value.trim() !== '';
const isNumeric = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
const isId = (value) => isNumeric(value) && Number(value) >= 0;
const isOptionalText = (value) => value === null || value === undefined || isText(value);
const isOptionalNumeric = (value) => value === null || value === undefined || value === '' || isNumeric(value);

/** The first thing wrong with a record, as "<where> <key> is missing or malformed", or null. */
function firstFault(record, checks, where) {
  for (const [key, check] of Object.entries(checks)) {
    if (!check(record[key])) return `${where}${key} is missing or malformed.`;
  }
  return null;
}

const HOLE_CHECKS = {
  HoleName: isFilledText, RowNo: isOptionalNumeric, HoleNo: isOptionalNumeric, DrillDepth: isOptionalNumeric,
  HoleAngle: isOptionalNumeric, HoleDeviation: isOptionalNumeric, HoleStatus: isOptionalNumeric,
  LogHoleSectionDetails: Array.isArray,
};
const LAYER_CHECKS = { HoleName: isFilledText, DepthStart: isNumeric, DepthEnd: isNumeric, RockType: isOptionalNumeric };

function holeFault(holes, where) {
  for (const [i, hole] of holes.entries()) {
    if (!isRecord(hole)) return `${where}[${i}] is not a record.`;
    const fault = firstFault(hole, HOLE_CHECKS, `${where}[${i}].`);
    if (fault) return fault;
    for (const [j, layer] of hole.LogHoleSectionDetails.entries()) {
      if (!isRecord(layer)) return `${where}[${i}].LogHoleSectionDetails[${j}] is not a record.`;
      const layerFault = firstFault(layer, LAYER_CHECKS, `${where}[${i}].LogHoleSectionDetails[${j}].`);
      if (layerFault) return layerFault;
    }
  }
  return null;
}

/** What is wrong with a whole-project upload, or null when KESTO would take it. */
export function projectUploadFault(body) {
  const top = firstFault(body, {
    deviceType: isFilledText, projectName: isFilledText, projectStatus: isFilledText, syncProjectCode: isId,
    userId: isId, companyId: isId, siteCode: isId, drillPattern: isFilledText, drillingTypeId: isId,
    materialTypeId: isId, startTime: isFilledText, endTime: isOptionalText, creationDate: isFilledText,
    modificationDate: isText, projectNumber: isFilledText, rigCode: isFilledText, clientName: isOptionalText,
    projectSource: isOptionalText,
  }, '');
  if (top) return top;
  for (const key of LIST_KEYS) {
    if (!Array.isArray(body[key]) || !body[key].every(isRecord)) return `${key} is missing or malformed.`;
  }
  for (const [i, row] of body.rowDetails.entries()) {
    const fault = firstFault(row, { rowNo: isNumeric, holeNo: isNumeric, holeType: isOptionalText }, `rowDetails[${i}].`);
    if (fault) return fault;
  }
  for (const [i, member] of body.projectTeamDetails.entries()) {
    const fault = firstFault(member, { srNo: isNumeric, employeeCode: isText }, `projectTeamDetails[${i}].`);
    if (fault) return fault;
  }
  return holeFault(body.holeDetails, 'holeDetails');
}

/** What is wrong with a driller's hole upload, or null. */
export function holeUploadFault(body) {
  if (!isId(body.ProjectCode) || Number(body.ProjectCode) === 0) return 'ProjectCode is missing or malformed.';
  if (!Array.isArray(body.HoleDetails)) return 'HoleDetails is missing or malformed.';
  return holeFault(body.HoleDetails, 'HoleDetails');
}

/** The app sends stored "YYYY-MM-DD HH:mm:ss"; KESTO keeps and answers "YYYY-MM-DDTHH:mm:ss". */
function platformValue(value) {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) ? value.replace(' ', 'T') : value;
}

const capitalised = (key) => key.charAt(0).toUpperCase() + key.slice(1);

/**
 * An uploaded item as KESTO answers it: keys capitalised (or renamed), dates in its form, except
 * the keys in `asSent`, which a download stores as received and so come back as they were sent.
 */
function platformRecord(item, renames = {}, drop = [], asSent = []) {
  const record = {};
  for (const [key, value] of Object.entries(item)) {
    if (drop.includes(key)) continue;
    record[renames[key] ?? capitalised(key)] = asSent.includes(key) ? value : platformValue(value);
  }
  return record;
}

const LAYER_TIMES_AS_SENT = ['StartTime', 'EndTime', 'DrillLogActivityDateTime'];
const VISITOR_TIMES_AS_SENT = ['timeIn', 'timeOut'];

/** A hole as KESTO keeps it; the device's own keys of the project and the role are not kept. */
export function platformHole(hole) {
  const drop = ['ProjectCode', 'UserRole'];
  return {
    ...platformRecord(hole, {}, [...drop, 'LogHoleSectionDetails']),
    LogHoleSectionDetails: hole.LogHoleSectionDetails.map((layer) => platformRecord(layer, {}, drop, LAYER_TIMES_AS_SENT)),
  };
}

/** The stored project, in the full download form, from a whole-project upload given `code`. */
export function platformProject(body, code) {
  const common = (list, renames) => list.map((item) => platformRecord(item, renames));
  return {
    projectNumber: body.projectNumber,
    projectName: body.projectName,
    projectStatus: body.projectStatus,
    siteCode: body.siteCode,
    rigCode: body.rigCode,
    startTime: platformValue(body.startTime),
    // KESTO has no empty date-time: a project without an end is kept with its "no date" value.
    endTime: body.endTime ? platformValue(body.endTime) : '1900-01-01T00:00:00',
    PatternName: body.drillPattern,
    materialtypeid: body.materialTypeId,
    drillingtypeid: body.drillingTypeId,
    creationDate: platformValue(body.creationDate),
    modificationDate: platformValue(body.modificationDate),
    companyId: String(body.companyId),
    userId: String(body.userId),
    syncProjectCode: code,
    projectteamdetails: body.projectTeamDetails.map((member) => member.employeeCode).join(','),
    clientName: body.clientName ?? '',
    rowDetails: body.rowDetails.map((row) => ({ RowNo: row.rowNo, HoleNo: row.holeNo, HoleType: row.holeType })),
    drillLogHoleDetails: body.holeDetails.map(platformHole),
    drillDetails: common(body.drillDetails),
    basicInformation: common(body.basicInformation, { designation: 'DesignationCode', costperHour: 'CostperH' }),
    visitorDetails: body.visitorDetails.map((item) => platformRecord(item, {}, [], VISITOR_TIMES_AS_SENT)),
    activityDetails: common(body.activityDetails, { comments: 'Comment' }),
    preStartCheckListDetails: common(body.preStartCheckListDetails),
    confirmationFormDetails: body.confirmationFormDetails.map((item) => ({ ClientName: body.clientName ?? '', ...platformRecord(item) })),
    hazardDetails: common(body.hazardDetails),
    rigInspectionDetails: common(body.rigInspectionDetails),
    drillAccessoriesDetails: common(body.drillAccessoriesDetails),
  };
}

/**
 * A driller's holes merged into the stored project: each uploaded hole replaces the stored one's
 * values (its type stays, the driller does not send it); a layer replaces the stored layer of the
 * same depth range and is otherwise added, so layers drilled on the server side are kept.
 */
export function mergeHoles(project, uploaded) {
  for (const hole of uploaded.map(platformHole)) {
    const stored = project.drillLogHoleDetails.find((candidate) => candidate.HoleName === hole.HoleName);
    if (!stored) {
      project.drillLogHoleDetails.push(hole);
      continue;
    }
    const layers = [...stored.LogHoleSectionDetails];
    for (const layer of hole.LogHoleSectionDetails) {
      const same = layers.findIndex(
        (candidate) => Number(candidate.DepthStart) === Number(layer.DepthStart) && Number(candidate.DepthEnd) === Number(layer.DepthEnd),
      );
      if (same >= 0) layers[same] = layer;
      else layers.push(layer);
    }
    layers.sort((a, b) => Number(a.DepthStart) - Number(b.DepthStart));
    Object.assign(stored, hole, { HoleType: stored.HoleType, LogHoleSectionDetails: layers });
  }
}

/** The list entry of a project in a `RetrieveByDate` answer. */
export function projectSummary(project) {
  return {
    ProjectCode: project.syncProjectCode,
    ProjectName: project.projectName,
    ProjectNumber: project.projectNumber,
    ProjectStatus: project.projectStatus,
    SiteCode: project.siteCode,
    ClientName: project.clientName,
    CreationDate: project.creationDate,
  };
}

/** The driller's form of a project download: the project fields, its rows and its holes. */
export function drillerForm(project) {
  const { rowDetails, drillLogHoleDetails, drillDetails: _d, basicInformation: _b, visitorDetails: _v,
    activityDetails: _a, preStartCheckListDetails: _p, confirmationFormDetails: _c, hazardDetails: _h,
    rigInspectionDetails: _r, drillAccessoriesDetails: _x, ...projectdetails } = project;
  return { projectdetails, rowinfo: rowDetails, holedetails: drillLogHoleDetails };
}
