export interface ReceivedRequest {
  operation: string | null;
  method: string;
  url: string;
  body: unknown;
  status: number | null;
}

export interface StandInFault {
  operation: string;
  status?: number;
  body?: unknown;
  times?: number;
  delayMs?: number;
  /** The operation does its work, then its answer is replaced by `status`, or dropped without one. */
  afterStore?: boolean;
}

export interface StandInControl {
  reset(): Promise<unknown>;
  fault(fault: StandInFault): Promise<unknown>;
  requests(operation?: string): Promise<ReceivedRequest[]>;
  clearRequests(): Promise<unknown>;
  setMasterList(name: string, records: unknown[]): Promise<unknown>;
  projects(): Promise<Record<string, unknown>[]>;
}

export function standInControl(baseUrl: string): StandInControl;
