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
}

export interface RunningStandIn {
  /** "http://127.0.0.1:<port>", no closing slash. */
  url: string;
  reset(): Promise<unknown>;
  fault(fault: StandInFault): Promise<unknown>;
  requests(operation?: string): Promise<ReceivedRequest[]>;
  setMasterList(name: string, records: unknown[]): Promise<unknown>;
  projects(): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

export function startStandIn(): Promise<RunningStandIn>;
