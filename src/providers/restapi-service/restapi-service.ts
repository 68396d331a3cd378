import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { NativeHttp } from '../../platform/native-http/native-http';
import { FileLoggerProvider } from '../file-logger/file-logger';
import { LocalDataSharingProvider } from '../local-data-sharing/local-data-sharing';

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

/** Every KESTO answer: one "<Operation>Result" property whose value is JSON text. */
export type ResultEnvelope = Record<string, unknown>;

/** The one client of the maker's site and of KESTO. */
@Injectable({ providedIn: 'root' })
export class RestapiServiceProvider {
  private readonly config = inject(LocalDataSharingProvider);
  private readonly store = inject(KeyValueStore);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly logger = inject(FileLoggerProvider);

  /** Form POST to the maker's site; fails with an `HttpFailure` (status, error text, headers). */
  login(email: string, password: string, appVersion: string, platform: string): Promise<SignInResponse> {
    void [email, password, appVersion, platform, this.nativeHttp];
    throw new Error('not yet');
  }

  /** GET of a full address; on failure logs once and dismisses `loader`. */
  callRestAPI(url: string, loader: LoadingIndicator): Promise<unknown> {
    void [url, loader, this.logger];
    throw new Error('not yet');
  }

  /** The 16 master lists, answered in request order; the first failure fails the whole. */
  getMasterKESTOInfo(Userid: string | number, companyid: string | number): Promise<unknown[]> {
    void [Userid, companyid];
    throw new Error('not yet');
  }

  /** KESTO's projects of the signed-in user's company between two UTC days ("YYYY-MM-DD"). */
  getProjectsfrom_server(fromDate: string, toDate: string): Promise<unknown> {
    void [fromDate, toDate, this.store, this.config];
    throw new Error('not yet');
  }

  /** One project's data; the role segment is the stored `user_role`, not `userRole`. */
  getProjectdatafromServer(projectcode: string | number, userRole?: string | null): Promise<unknown> {
    void [projectcode, userRole];
    throw new Error('not yet');
  }
}
