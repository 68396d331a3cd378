/*
 * Types the handle to an in-process server: control calls plus its address and shutdown.
 */
import type { StandInControl } from './control-client.mjs';

export type { ReceivedRequest, StandInFault } from './control-client.mjs';

export interface RunningStandIn extends StandInControl {
  /** "http://127.0.0.1:<port>", no closing slash. */
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves only after listening starts, since the port in `url` is unknown until then.
 */
export function startStandIn(): Promise<RunningStandIn>;
