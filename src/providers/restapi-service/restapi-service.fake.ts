import { MasterDataRequestList } from './master-data-requests';

/** The manager's sign-in answer as the maker's site sends it (without its password field). */
export const manager = {
  response: 'success', Message: 'Login successfully.', Userid: 302, companyid: 27, UserName: 'Priya Nair',
  Email: 'manager@granitecreek.test', Address: '14 Quarry Road', Occupation: 'Drilling Manager', Contact: '0400',
  user_permission: 'app', user_access: 0, kesto_UnitSystem: '2',
};

/** A KESTO answer: the list as JSON text under its result property. */
export const envelope = (list: unknown, property = 'GetdrillaccessoriesinfoResult') => ({ [property]: JSON.stringify(list) });

/** KESTO's 16 answers: the given rigs (two by default), every other list empty. */
export function masterAnswers(rigs: unknown[] = [{ RigCode: 11, Name: 'Rig 01' }, { RigCode: 12, Name: 'Rig 02' }]): unknown[] {
  return MasterDataRequestList.map((request) => envelope(request.save === 'SaveRigInformation' ? rigs : [], request.resultProperty));
}

/** The two servers as the page sees them through the REST client. */
export class FakeRest {
  signIn: unknown = { ...manager, Password: 'Bench-Manager-2025' };
  roles: unknown = envelope([{ Role: '1' }]);
  master: unknown[] | Error = masterAnswers();
  readonly sent: string[] = [];

  async login(email: string, _password: string, appVersion: string, platform: string) {
    this.sent.push(`login ${email} ${appVersion} ${platform}`);
    if (this.signIn instanceof Error) throw this.signIn;
    const data = typeof this.signIn === 'string' ? this.signIn : JSON.stringify(this.signIn);
    return { status: 200, data, headers: {} };
  }
  userRoleAddress(Userid: unknown, companyid: unknown): string {
    return `GetUserRole/${Userid}/${companyid}`;
  }
  async callRestAPI(url: string, loader: { dismiss(): unknown }) {
    this.sent.push(url);
    if (this.roles instanceof Error) {
      await loader.dismiss();
      throw this.roles;
    }
    return this.roles;
  }
  async getMasterKESTOInfo(Userid: unknown, companyid: unknown) {
    this.sent.push(`master ${Userid}/${companyid}`);
    if (this.master instanceof Error) throw this.master;
    return this.master;
  }
}
