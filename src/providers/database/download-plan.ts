/**
 * What a project download hands the download store to write: the `ProjectInfo` columns and, per
 * device table, the platform's records with how each becomes a row. The exchange builds it from
 * KESTO's answer; the store writes it as one unit. It lives here so that the database layer
 * takes nothing from the exchange.
 */

import type { EngineConnection } from '../../platform/sqlite/engine-connection';
import type { Code } from './records';

export type PlatformRecord = Record<string, unknown>;

/** Roles "0" and "1" receive the whole project; every other role, none included, the driller's part. */
export type DownloadRoad = 'full' | 'driller';

/** One device table the download replaces: the project's rows go, then one row per record. */
export interface TableWrite {
  table: string;
  /** The writer's name: a failed delete is logged under it. */
  label: string;
  /** What a failed insert is logged under (most writers: their own name). */
  insertLabel: string;
  /** The columns written, `ProjectCode` first. */
  columns: readonly string[];
  records: readonly PlatformRecord[];
  /** The row of one record, `ProjectCode` first; built only when the row is written. */
  row(record: PlatformRecord, projectCode: number): unknown[];
}

/** Everything one download writes. */
export interface ProjectDownload {
  road: DownloadRoad;
  /** The `ProjectInfo` columns of a new or overwritten row, in the order they are written. */
  project: ReadonlyArray<readonly [column: string, value: unknown]>;
  /** `siteCode` of the project, kept under `CurrentSiteCode` once the project row is written. */
  siteCode: unknown;
  /** In the order the writers run; the hole names, built from the row records, first. */
  tables: TableWrite[];
}

/** The hole rows of a refresh with the drill method each hole had on the device. */
export function withDrillMethods(holesWrite: TableWrite, drillMethods: ReadonlyMap<string, unknown>): TableWrite {
  return {
    ...holesWrite,
    columns: [...holesWrite.columns, 'DrillMethod'],
    row: (record, projectCode) => [...holesWrite.row(record, projectCode), drillMethods.get(String(record.HoleName)) ?? null],
  };
}

/** What a download did to the project row. */
export interface DownloadedProject {
  /** The device key of the project written. */
  ProjectCode: number;
  /** True when no copy was on the device and a row was added. */
  added: boolean;
  /** False only on the driller's road over a copy, which keeps its row as it was. */
  projectRowWritten: boolean;
}

/**
 * KESTO's answer to a project download as it arrived, with what it is written for. It crosses to
 * the database worker as it is: the text is read there, so the page never parses it.
 */
export interface ProjectAnswer {
  /**
   * The body's bytes as they came (UTF-8): JSON whose `GetProjectWithDataResult` is the project's
   * own JSON text. Bytes, so that they are handed to the worker rather than copied: copying a text
   * of megabytes held the page for longer than anything else of the download.
   */
  body: Uint8Array;
  road: DownloadRoad;
  Userid: unknown;
  /** Device-local "YYYY-MM-DD HH:mm:ss" of the answer's arrival, stored as `DownloadedDate`. */
  downloadDate: string;
  /** KESTO's code of the project, the copy's `SyncCode`. */
  syncCode: Code;
  /** The signed-in user as `DownloadedBy` holds it: the copy's owner. */
  owner: string | null;
}

/** Why a download wrote nothing. */
export interface AnswerFailure {
  /** "body": the body is not JSON; "answer": no project the device can take; "statement": a statement failed. */
  stage: 'body' | 'answer' | 'statement';
  message: string;
  /** A statement's failure: SQLite's code, and the writer it is logged under. */
  code?: number;
  label?: string;
}

/** How a download ended: small, since it crosses back from the worker. */
export type AnswerOutcome =
  | {
    ok: true;
    written: DownloadedProject;
    /** The project's own fields, without its lists (the rows are in the tables). */
    project: PlatformRecord;
    siteCode: unknown;
  }
  | { ok: false; failure: AnswerFailure };

/** The whole download on an engine, from the answer's bytes to its rows written as one unit. */
export type AnswerRoad = (engine: EngineConnection, answer: ProjectAnswer, onProjectRowWritten?: () => void) => Promise<AnswerOutcome>;
