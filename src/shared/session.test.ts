/*
 * Checks how the session service reads the key-value store: the stored user record, the role, the
 * open project and the length units. The `session` helper seeds a fake store and builds the
 * service over it, so a test may go on writing to the store the service reads. Tables of cases
 * carry the edge values: absent, empty and malformed entries, and ids held as text or number.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value/key-value-store.fake';
import { Session } from './session';

/**
 * A fresh injector for each call, since `Session` takes its store through `inject` and cannot be
 * built with a plain `new`. The store comes back too, for tests that change entries later.
 */
function session(entries: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(entries);
  const injector = Injector.create({ providers: [{ provide: KeyValueStore, useValue: store }, Session] });
  return { session: injector.get(Session), store };
}

describe('the signed-in user', () => {
  it.each([
    ['nothing stored', {}, 'absent', undefined],
    ['empty text', { LoggedInUserInfo: '' }, 'absent', undefined],
    ['not JSON', { LoggedInUserInfo: '{oops' }, 'unreadable', undefined],
    ['JSON that is not a record', { LoggedInUserInfo: '"Dana"' }, 'unreadable', undefined],
    ['a list', { LoggedInUserInfo: '[1]' }, 'unreadable', undefined],
    ['a record', { LoggedInUserInfo: '{"UserName":"Dana","Userid":7}' }, 'record', { UserName: 'Dana', Userid: 7 }],
  ])('%s', (_name, entries, state, user) => {
    const { session: s } = session(entries);
    expect(s.storedUserState()).toBe(state);
    expect(s.user()).toEqual(user);
  });

  // One service instance sees three store states. `readRecord` parses again only when the text
  // differs from the last one, so this also guards against a stale parse.
  it('is read afresh: a sign-in or log-out after the service was made is seen at the next read', () => {
    const { session: s, store } = session();
    expect(s.userName()).toBe('');
    store.set('LoggedInUserInfo', JSON.stringify({ UserName: 'Tom Reilly', companyid: 27 }));
    expect(s.user()?.companyid).toBe(27);
    expect(s.userName()).toBe('Tom Reilly');
    store.remove('LoggedInUserInfo');
    expect(s.user()).toBeUndefined();
  });
});

describe('role and open project', () => {
  it.each([
    ['0', true], ['1', true], ['2', false], ['3', false], [null, false],
  ])('role %s may manage: %s', (role, manages) => {
    const { session: s } = session(role === null ? {} : { user_role: role });
    expect(s.role()).toBe(role);
    expect(s.mayManage()).toBe(manages);
  });

  it('an empty project code is no open project', () => {
    expect(session({ CurrentProjectCode: '' }).session.projectCode()).toBeNull();
    const { session: s } = session({ CurrentProjectCode: '12', CurrentProject: 'NOR_1' });
    expect([s.projectCode(), s.projectNumber()]).toEqual(['12', 'NOR_1']);
  });
});

describe('length units', () => {
  // For `undefined`, `JSON.stringify` drops the key, so the stored record is `{}` and the metric
  // default applies.
  it.each([
    ['"1"', '1', { unit: 'ft', unit_1: 'inch' }],
    ['1 as a number', 1, { unit: 'ft', unit_1: 'inch' }],
    ['"2"', '2', { unit: 'm', unit_1: 'mm' }],
    ['none', undefined, { unit: 'm', unit_1: 'mm' }],
  ])('unit system %s', (_name, system, units) => {
    const { session: s } = session({ LoggedInUserInfo: JSON.stringify({ kesto_UnitSystem: system }) });
    expect(s.units()).toEqual(units);
  });
});
