// KESTO: a WCF-style JSON service under /KESTO_API/Service1.svc/. Every answer is an envelope
// { "<Operation>Result": "<JSON text>" }; the uploads answer a JSON string holding JSON.
import { drillerForm, projectSummary } from './platform-projects.mjs';
import { UPLOAD_OPERATIONS, registerUploads } from './uploads.mjs';

const SERVICE = '/KESTO_API/Service1.svc';
const PER_USER = `${SERVICE}/get-drillaccessoriesinfo`;
const PER_USER_RESULT = 'GetdrillaccessoriesinfoResult';

/** Lists asked per user and company: `${PER_USER}/<name>/<Userid>/<companyid>`. */
const PER_USER_LISTS = [
  'rig', 'site', 'Employee', 'Activity', 'DrillCategory', 'Categorylist', 'RigInspection',
  'GetRockTypeInfo', 'GetHoleTypeInfo', 'GetShiftInfo', 'PreStart',
];

/** Shared lists, asked without parameters, with the property each answers in. */
const SHARED_LISTS = {
  getDrillMaterial: 'GetDrillMaterialResult',
  getDrilltype: 'GetDrillTypeResult',
  getHoleStatus: 'GetHoleStatusResult',
  getDrillMethod: 'GetDrillMethodResult',
  getEmpDesignation: 'GetEmpDesignationResult',
};

export const MASTER_LISTS = [...PER_USER_LISTS, ...Object.keys(SHARED_LISTS)];
export const KESTO_OPERATIONS = [
  'GetUserRole', ...MASTER_LISTS, 'RetrieveByDate', 'GetProjectWithData', ...UPLOAD_OPERATIONS,
];

const DATABASES = ['Zizizadovozirada', 'Dev_Zizizadovozirada'];
const PLATFORMS = ['android', 'iOS'];

const envelope = (property, value) => ({ [property]: JSON.stringify(value) });
const invalid = (reply, Message) => reply.code(400).send({ Message });
const isId = (text) => /^\d+$/.test(text);
const isDay = (text) => /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));

/** The user of a company, or undefined: unknown pairs get empty lists, as KESTO does. */
function member(state, Userid, companyid) {
  return state.data.users.find((user) => String(user.Userid) === Userid && String(user.companyid) === companyid);
}

/** A record belongs to the company when it names that company, or names none (shared codes). */
function ofCompany(record, companyid) {
  const owner = record.CompanyId ?? record.companyid;
  return owner === undefined || String(owner) === companyid;
}

export function registerKesto(app, state) {
  const perUser = (handler) => async (request, reply) => {
    const { Userid, companyid } = request.params;
    if (!isId(Userid) || !isId(companyid)) return invalid(reply, 'The request is invalid.');
    return handler(member(state, Userid, companyid), companyid);
  };

  app.get(`${PER_USER}/GetUserRole/:Userid/:companyid`, { config: { operation: 'GetUserRole' } },
    perUser((user) => envelope(PER_USER_RESULT, user ? [{ Role: user.role, UserId: user.Userid, CompanyId: user.companyid }] : [])));

  for (const name of PER_USER_LISTS) {
    app.get(`${PER_USER}/${name}/:Userid/:companyid`, { config: { operation: name } },
      perUser((user, companyid) =>
        envelope(PER_USER_RESULT, user ? state.data.master[name].filter((record) => ofCompany(record, companyid)) : [])));
  }

  for (const [name, property] of Object.entries(SHARED_LISTS)) {
    const handler = async () => envelope(property, state.data.master[name]);
    app.get(`${SERVICE}/${name}`, { config: { operation: name } }, handler);
  }
  // The app asks for designations with a double slash; the service answers both spellings.
  app.get(`${SERVICE}//getEmpDesignation`, { config: { operation: 'getEmpDesignation' } },
    async () => envelope(SHARED_LISTS.getEmpDesignation, state.data.master.getEmpDesignation));

  app.get(`${SERVICE}/RetrieveByDate/:from/:to/:companyid/:role/:Userid/:database/:platform`,
    { config: { operation: 'RetrieveByDate' } }, async (request, reply) => {
      const { from, to, companyid, Userid, database, platform } = request.params;
      if (!isDay(from) || !isDay(to)) return invalid(reply, 'The dates are invalid.');
      if (!isId(companyid) || !isId(Userid)) return invalid(reply, 'The request is invalid.');
      if (!DATABASES.includes(database)) return invalid(reply, 'Unknown database.');
      if (!PLATFORMS.includes(platform)) return invalid(reply, 'Unknown platform.');
      const projects = member(state, Userid, companyid)
        ? state.data.projects.filter((project) => {
          const day = String(project.creationDate).slice(0, 10);
          return String(project.companyId) === companyid && day >= from && day <= to;
        })
        : [];
      return envelope('RetrieveByDateResult', projects.map(projectSummary));
    });

  app.get(`${SERVICE}/GetProjectWithData/:code/:database/:role`, { config: { operation: 'GetProjectWithData' } },
    async (request, reply) => {
      const { code, database, role } = request.params;
      if (!isId(code)) return invalid(reply, 'The request is invalid.');
      if (!DATABASES.includes(database)) return invalid(reply, 'Unknown database.');
      const project = state.data.projects.find((candidate) => String(candidate.syncProjectCode) === code);
      if (!project) return reply.code(404).send({ Message: 'Project not found.' });
      // Administrators and managers get the whole project; every other role the driller's form.
      const full = role === '0' || role === '1';
      return envelope('GetProjectWithDataResult', full ? project : drillerForm(project));
    });

  registerUploads(app, state, SERVICE);
}
