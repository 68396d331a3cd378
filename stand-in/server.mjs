// Local stand-in of the maker's site and of KESTO, on 127.0.0.1 only.
//
//   node stand-in/server.mjs [--port 8787]        (default: $STAND_IN_PORT, else 8787)
//
// The maker's site lives under /corvane/ and KESTO under /KESTO_API/Service1.svc/, answering the
// app's requests from an in-memory demo company (stand-in/fixture.mjs; accounts in the README).
// CORS is open, so the browser build can call it.
//
// Control API for tests (JSON in, JSON out; nothing here is part of either server):
//
//   GET    /__control/health             -> { ok: true }
//   POST   /__control/reset              fixture reloaded, request log and faults cleared -> { ok: true }
//   GET    /__control/requests[?operation=NAME]
//                                        -> { requests: [{ operation, method, url, body, status }] }
//                                        in the order received; `url` is the path and query as sent
//                                        (double slashes kept), `body` the parsed body with any
//                                        Password shown as "[hidden]", `status` the answer's status
//                                        (null while a delayed request is still waiting)
//   DELETE /__control/requests           clears the log -> { ok: true }
//   POST   /__control/faults             { operation, status?, body?, times?, delayMs?, afterStore? }
//                                        -> { ok: true }
//                                        the next `times` requests of the operation (every one when
//                                        `times` is left out) wait `delayMs`, then, if `status` is
//                                        given, get that status with `body` (JSON, or text when a
//                                        string; default { Message }) instead of the real answer;
//                                        a status of 200 with a text body makes an unreadable answer;
//                                        with `afterStore: true` the operation does its work first
//                                        (an upload is stored) and only its answer is replaced, or,
//                                        without a `status`, the connection is closed unanswered;
//                                        faults are matched in the order they were added
//   DELETE /__control/faults             clears all faults -> { ok: true }
//   PUT    /__control/master/NAME        { records: [...] } replaces one master list -> { ok: true }
//   GET    /__control/projects           -> { projects: [...] } KESTO's projects, download form
//
// Operation names: login, requestAccess (maker's site); GetUserRole; the master lists rig, site,
// Employee, Activity, DrillCategory, Categorylist, RigInspection, GetRockTypeInfo, GetHoleTypeInfo,
// GetShiftInfo, PreStart, getDrillMaterial, getDrilltype, getHoleStatus, getDrillMethod,
// getEmpDesignation; RetrieveByDate, GetProjectWithData, insertUpdateAppSyncDetails,
// insertUpdateAppHoleDetailsmultipleSync. A bad control request gets 400 with { error }.
//
// State is one per process: tests that change it (faults, lists, uploads) should reset first and
// not run in parallel with other tests that depend on the same operations.
import { createStandIn } from './app.mjs';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.STAND_IN_PORT ?? 8787);

const app = await createStandIn();
await app.listen({ port, host: '127.0.0.1' });
console.log(`stand-in on http://127.0.0.1:${port}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
