import { Injectable, inject } from '@angular/core';
import { NativeHttp } from '../../platform/native-http/native-http';
import { FileLoggerProvider } from '../file-logger/file-logger';
import { LocalDataSharingProvider } from '../local-data-sharing/local-data-sharing';
import { Session } from '../../shared/session';
import type { LoggedInUserInfo } from '../database/records';
import { getBytes, getJson, pathSegments, postForm, postJsonText } from './http';
import { MasterDataRequest, MasterDataRequestList } from './master-data-requests';

/** What a page hands in so the client can take its loading indicator down on failure. */
export interface LoadingIndicator {
  dismiss(): unknown;
}

/** The maker's site's answer to a sign-in: the body is the JSON text of the sign-in record. */
export interface SignInResponse {
  status: number;
  data: string;
  headers: Record<string, string>;
}

const CLASS_NAME = 'RestapiServiceProvider';

/**
 * The one client of the maker's site and of KESTO. It keeps no cache and repeats nothing; every
 * request fails after the configured time limit, and an error status counts as a failure.
 */
@Injectable({ providedIn: 'root' })
export class RestapiServiceProvider {
  private readonly config = inject(LocalDataSharingProvider);
  private readonly session = inject(Session);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly logger = inject(FileLoggerProvider);
  private readonly platform = this.config.Current_Platform;

  /**
   * Form POST to the maker's site. Fails with an `HttpFailure` (`status`, `error`, `headers`);
   * the caller logs it. The password travels only in this body.
   */
  async login(email: string, password: string, appVersion: string, platform: string): Promise<SignInResponse> {
    const response = await postForm(
      this.nativeHttp,
      `${this.config.Stoneharbor_Path}v2/index.php?Login=true`,
      { Login: 'true', Email: email, Password: password, appVersion, Platform: platform },
      this.config.requestTimeoutMs,
    );
    // The device's client hands a JSON answer over parsed; callers get the body as text.
    const data = typeof response.data === 'string' ? response.data : (JSON.stringify(response.data) ?? '');
    return { status: response.status, data, headers: response.headers ?? {} };
  }

  /** The role query's address, for `callRestAPI`. */
  userRoleAddress(Userid: string | number, companyid: string | number): string {
    return `${this.config.API_Path_1}/GetUserRole/${pathSegments(Userid, companyid)}`;
  }

  /** GET of a full address; on failure logs once and dismisses `loader`, then fails. */
  async callRestAPI(url: string, loader: LoadingIndicator): Promise<unknown> {
    try {
      return await getJson(url, this.config.requestTimeoutMs);
    } catch (e) {
      this.logger.ExceptionHandler(e, 'callRestAPI', CLASS_NAME);
      dismissQuietly(loader);
      throw e;
    }
  }

  /**
   * The 16 master lists, requested together and answered in request order. The first failure
   * fails the whole and the other answers are dropped; the callers log it.
   */
  getMasterKESTOInfo(Userid: string | number, companyid: string | number): Promise<unknown[]> {
    const timeoutMs = this.config.requestTimeoutMs;
    return Promise.all(
      MasterDataRequestList.map((request) => getJson(this.masterAddress(request, Userid, companyid), timeoutMs)),
    );
  }

  /** KESTO's projects of the signed-in user's company between two UTC days ("YYYY-MM-DD"). */
  async getProjectsfrom_server(fromDate: string, toDate: string): Promise<unknown> {
    try {
      const user = this.signedInUser();
      const segments = pathSegments(
        fromDate, toDate, user.companyid, this.session.role(), user.Userid,
        this.config.serverDBname, this.platform,
      );
      return await getJson(`${this.config.API_Path_2}RetrieveByDate/${segments}`, this.config.requestTimeoutMs);
    } catch (e) {
      this.logger.ExceptionHandler(e, 'getProjectsfrom_server', CLASS_NAME);
      throw e;
    }
  }

  /**
   * One project's data. The role segment is always the stored `user_role`, so that the answer's
   * form matches the road the device takes with it; `userRole` is not sent.
   */
  async getProjectdatafromServer(projectcode: string | number, userRole?: string | null): Promise<unknown> {
    void userRole;
    try {
      return await getJson(this.projectAddress(projectcode), this.config.requestTimeoutMs);
    } catch (e) {
      this.projectAnswerFailed(e);
      throw e;
    }
  }

  /**
   * The same request, its body handed back as the bytes it came in: a whole project runs to
   * megabytes, and is read where the page does not wait on it (the download's database worker).
   */
  async getProjectAnswerBody(projectcode: string | number): Promise<Uint8Array> {
    try {
      return await getBytes(this.projectAddress(projectcode), this.config.requestTimeoutMs);
    } catch (e) {
      this.projectAnswerFailed(e);
      throw e;
    }
  }

  /** A project request's failure, also one found in its body after it came: logged under the project list's label, as the error log's readers know it. */
  projectAnswerFailed(e: unknown): void {
    this.logger.ExceptionHandler(e, 'getProjectsfrom_server', CLASS_NAME);
  }

  private projectAddress(projectcode: string | number): string {
    return `${this.config.API_Path_2}GetProjectWithData/${pathSegments(projectcode, this.config.serverDBname, this.session.role())}`;
  }

  /**
   * An upload: the JSON text of its body posted to `address` (`API_Path_2` and the operation).
   * Completes with the answer body read as JSON; fails with an `HttpFailure`, which its caller logs.
   */
  postSyncData(address: string, body: string): Promise<unknown> {
    return postJsonText(address, body, this.config.requestTimeoutMs);
  }

  private masterAddress(request: MasterDataRequest, Userid: string | number, companyid: string | number): string {
    if (request.base === 'API_Path_2') return `${this.config.API_Path_2}${request.path}`;
    return `${this.config.API_Path_1}/${request.path}/${pathSegments(Userid, companyid)}`;
  }

  private signedInUser(): LoggedInUserInfo {
    const user = this.session.user();
    if (!user) throw new Error('No signed-in user');
    return user;
  }
}

function dismissQuietly(loader: LoadingIndicator): void {
  try {
    void Promise.resolve(loader.dismiss()).catch(() => undefined);
  } catch {
    // an indicator that is already gone needs no dismissal
  }
}
