/**
 * A project download from the bytes of KESTO's answer to its last row stored, on an engine: the envelope
 * and the project's own JSON read, the rows built and written as one unit, and only a small
 * outcome handed back. The database worker runs it where the page cannot feel it; on engines
 * without a worker (the phone's plugin, Node) the page runs the same code, reading in slices.
 * Free of the screen framework, since the worker bundles it.
 */
import type { EngineConnection } from '../../platform/sqlite/engine-connection';
import { parseJsonInSlices, textInSlices } from '../../shared/json-slices';
import { TimeSlicer } from '../../shared/next-task';
import type { AnswerFailure, AnswerOutcome, AnswerRoad, PlatformRecord, ProjectAnswer, ProjectDownload } from '../database/download-plan';
import { projectRowLabel, writeProjectDownload } from '../database/download-store';
import { sqlFailure } from '../database/sql-connection';
import { inTransaction } from '../database/statement-queue';
import { failureLabel } from '../database/store-support';
import { readResultBy } from '../restapi-service/result-envelope';
import { buildProjectDownload, projectRecord } from './project-download';

/** How the body is read where the road runs: with turns for the page (the page), or at once (the worker). */
export interface AnswerReading {
  /** The body's UTF-8 bytes as text. */
  decode(bytes: Uint8Array): string | Promise<string>;
  /** JSON text to its value. */
  parse(text: string): unknown;
  /** The page's turns between sets of statements, where they are built on the page. */
  slicer?: TimeSlicer;
}

/** The text as a body is read: empty is null (KESTO's "nothing found"), anything else must be JSON. */
export const BODY_NOT_JSON = 'The answer is not JSON';

/**
 * Reads `answer.body` and writes the project it holds on `answer.road`, all or nothing. Never
 * throws: every failure comes back as its stage and message (a statement's with the writer it
 * is logged under), so the page logs the same lines wherever the road ran.
 */
export async function storeProjectAnswer(
  engine: EngineConnection, answer: ProjectAnswer, reading: AnswerReading, onProjectRowWritten?: () => void,
): Promise<AnswerOutcome> {
  let envelope: unknown;
  try {
    const text = await reading.decode(answer.body);
    envelope = text.trim() === '' ? null : await reading.parse(text);
  } catch {
    return refused({ stage: 'body', message: BODY_NOT_JSON });
  }
  let data: PlatformRecord;
  let download: ProjectDownload;
  try {
    data = projectRecord(await readResultBy(envelope, 'GetProjectWithDataResult', reading.parse));
    download = buildProjectDownload(data, answer.road, { Userid: answer.Userid, downloadDate: answer.downloadDate });
  } catch (error) {
    return refused({ stage: 'answer', message: error instanceof Error ? error.message : String(error) });
  }
  try {
    const written = await inTransaction(engine, (tx) =>
      writeProjectDownload(tx, download, answer.syncCode, answer.owner, { onProjectRowWritten, slicer: reading.slicer }));
    return { ok: true, written, project: ownFields(data), siteCode: download.siteCode };
  } catch (error) {
    const { message, code } = sqlFailure(error);
    return refused({ stage: 'statement', message, code, label: failureLabel(error) ?? projectRowLabel(answer.road) });
  }
}

/** The road on an engine without a worker of its own (the phone's plugin, Node): the page reads the answer a slice at a time. */
export const storeProjectAnswerOnPage: AnswerRoad = (engine, answer, onProjectRowWritten) =>
  storeProjectAnswer(engine, answer, { decode: textInSlices, parse: parseJsonInSlices, slicer: new TimeSlicer() }, onProjectRowWritten);

/** The road in the database worker, where no page waits: read at once. */
export function storeProjectAnswerInWorker(engine: EngineConnection, answer: unknown, onProjectRowWritten: () => void): Promise<AnswerOutcome> {
  return storeProjectAnswer(engine, answer as ProjectAnswer, { decode: (bytes) => new TextDecoder().decode(bytes), parse: JSON.parse }, onProjectRowWritten);
}

function refused(failure: AnswerFailure): AnswerOutcome {
  return { ok: false, failure };
}

/** The project's fields without its lists: what the page keeps of the answer. */
function ownFields(data: PlatformRecord): PlatformRecord {
  const fields: PlatformRecord = {};
  for (const [key, member] of Object.entries(data)) if (!Array.isArray(member)) fields[key] = member;
  return fields;
}
