/*
 * Checks the master-data download with plain functions in place of the network, database and log.
 * answers() builds one reply per entry of the request list, and harness() records the calls it
 * receives, so tests can compare order, content, log labels and the number of failures shown. The
 * cases follow the three outcomes: everything stored, some saves failed, or the download ended
 * early.
 */
import { describe, expect, it } from 'vitest';
import { MasterDataRequestList, type MasterSaveOperation } from '../../providers/restapi-service/master-data-requests';
import { downloadMasterData, type MasterDataDownloadDeps } from './master-data';

/** Answers as KESTO sends them: each list as JSON text under its property. */
function answers(lists: Partial<Record<MasterSaveOperation, unknown[]>> = {}): unknown[] {
  // Replies are matched to requests by position, so they follow the request list. A list that is
  // not given becomes the text "[]", which is readable and saves as empty.
  return MasterDataRequestList.map((request) => ({ [request.resultProperty]: JSON.stringify(lists[request.save] ?? []) }));
}

/**
 * events keeps the order across request and saves, while saved keeps the lists passed. A name in
 * failingSaves yields a rejected promise, not a throw.
 */
function harness(options: { answers?: unknown[] | Error; failingSaves?: MasterSaveOperation[] } = {}) {
  const events: string[] = [];
  const saved: Array<[MasterSaveOperation, unknown[]]> = [];
  const logged: Array<[string, string]> = [];
  let failures = 0;
  const deps: MasterDataDownloadDeps = {
    getMasterKESTOInfo: async (Userid, companyid) => {
      events.push(`request ${Userid}/${companyid}`);
      if (options.answers instanceof Error) throw options.answers;
      return options.answers ?? answers();
    },
    save: (name, list) => {
      events.push(`save ${name}`);
      // Recorded before the result is decided, so a refused save still counts as started.
      saved.push([name, list]);
      return options.failingSaves?.includes(name) ? Promise.reject(new Error(`${name} refused`)) : Promise.resolve(null);
    },
    // Falls back to the value itself when what was logged has no message.
    log: (error, label) => logged.push([String((error as Error).message ?? error), label]),
    onFailure: () => void failures++,
  };
  return { deps, events, saved, logged, failures: () => failures };
}

const user = { Userid: '101', companyid: '7' };

describe('master-data download', () => {
  it('asks once for the user and company, then starts the 16 saves in list order with their lists', async () => {
    const rigs = [{ RigCode: 'R1', Name: 'Rig one' }];
    const shifts = [{ ShiftCode: 'S1' }, { ShiftCode: 'S2' }];
    const { deps, events, saved } = harness({ answers: answers({ SaveRigInformation: rigs, SaveShiftInfoData: shifts }) });

    await expect(downloadMasterData(deps, user)).resolves.toBe('stored');
    expect(events).toEqual(['request 101/7', ...MasterDataRequestList.map((r) => `save ${r.save}`)]);
    expect(saved[0]).toEqual(['SaveRigInformation', rigs]);
    expect(saved[14]).toEqual(['SaveShiftInfoData', shifts]);
    // Two of the 16 lists were given content, which leaves 14 empty ones; those are saved as well.
    expect(saved.filter(([, list]) => list.length === 0)).toHaveLength(14);
  });

  it('a failed request stores nothing and shows the failure once', async () => {
    const run = harness({ answers: new Error('503') });
    await expect(downloadMasterData(run.deps, user)).resolves.toBe('failed');
    expect(run.saved).toEqual([]);
    expect(run.logged).toEqual([['503', 'getMasterKESTOInfo']]);
    expect(run.failures()).toBe(1);
  });

  it('a failed save is logged under its list label and shown; the other saves still finish', async () => {
    const run = harness({ failingSaves: ['SaveSiteInformation', 'SaveDesignationMasterData'] });
    await expect(downloadMasterData(run.deps, user)).resolves.toBe('partly-stored');
    expect(run.saved).toHaveLength(16);
    // The labels come from the request list and need not resemble the save's name:
    // SaveDesignationMasterData is logged as 'DrillMethodData'.
    expect(run.logged.map(([, label]) => label)).toEqual(['Sitedata', 'DrillMethodData']);
    expect(run.failures()).toBe(2);
  });

  // Each case breaks the reply in a different way, but all must end alike, with one log entry and
  // one failure shown.
  it.each([
    ['property missing', {}],
    ['text that is not JSON', { GetHoleStatusResult: 'oops' }],
    ['JSON that is not a list', { GetHoleStatusResult: '{"a":1}' }],
    ['no answer at all', null],
  ])('an unreadable answer (%s) ends the download at its row: the lists before it are saved', async (_case, bad) => {
    const list = answers();
    // Index 9 is the tenth reply. The nine before it have started their saves, and none after it
    // may start, even though those replies are readable.
    list[9] = bad;
    const run = harness({ answers: list });
    await expect(downloadMasterData(run.deps, user)).resolves.toBe('failed');
    expect(run.saved.map(([name]) => name)).toEqual(MasterDataRequestList.slice(0, 9).map((r) => r.save));
    expect(run.logged.map(([, label]) => label)).toEqual(['HoleStatusData']);
    expect(run.failures()).toBe(1);
  });

  it('a save that throws before it starts counts as a failed save, not a crash', async () => {
    const run = harness();
    const save = run.deps.save;
    // Throws directly instead of returning a rejected promise, which would escape a handler
    // attached only to the promise. Other names go to the original save.
    run.deps.save = (name, list) => {
      if (name === 'SaveRockType') throw new Error('database not open');
      return save(name, list);
    };
    await expect(downloadMasterData(run.deps, user)).resolves.toBe('partly-stored');
    expect(run.logged).toEqual([['database not open', 'RockTypeData']]);
  });
});
