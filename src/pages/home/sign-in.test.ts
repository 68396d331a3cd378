/*
 * Pins down the plain sign-in rules that the login page leans on: the check of the two fields, the
 * reading of the answer, the dropping of password-like fields and the role gate. The functions are
 * called directly with literal inputs, with no page, store or network set up, so the cases share
 * no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { acceptedRole, hasDirectAccess, readSignInRecord, signInFieldProblem, withoutPassword } from './sign-in';

describe('sign-in field checks', () => {
  // The texts differ only in the capital F, and a username of '' with an undefined password must
  // give this one, because undefined is tested before the empty string.
  const absent = 'Please fill all the fields.';
  const empty = 'Please fill all the Fields.';
  it.each([
    ['both never typed into', undefined, undefined, absent, 2000],
    ['username typed and cleared, password never typed', '', undefined, absent, 2000],
    ['password never typed', 'dana@site', undefined, absent, 2000],
    ['username empty', '', 'secret', empty, 1000],
    ['password empty', 'dana@site', '', empty, 1000],
    ['both empty', '', '', empty, 1000],
  ])('%s: "%s"', (_case, username, password, message, duration) => {
    expect(signInFieldProblem(username, password)).toEqual({ message, duration });
  });

  it.each([
    ['plain texts', 'dana@site', 'secret'],
    ['spaces only, which are sent as typed', ' ', '  '],
  ])('%s pass', (_case, username, password) => {
    expect(signInFieldProblem(username, password)).toBeNull();
  });
});

describe('reading the sign-in answer', () => {
  it('takes the JSON text of a record', () => {
    expect(readSignInRecord('{"response":"success","Userid":7}')).toEqual({ response: 'success', Userid: 7 });
  });

  // A list and null both have typeof "object", so a type test alone would let them through as
  // records.
  it.each([['not JSON', '<html>oops</html>'], ['a list', '[1,2]'], ['null', 'null'], ['a number', '42'], ['nothing', '']])(
    'refuses %s',
    (_case, body) => {
      expect(() => readSignInRecord(body)).toThrow();
    },
  );

  it('keeps no password-like field, whatever its spelling', () => {
    // The match is case-blind and anywhere in the name, so user_pass and passwordHash go while
    // UserName stays.
    const record = { Userid: '7', Password: 'a', password: 'b', user_pass: 'c', Pwd: 'd', passwordHash: 'e', UserName: 'Dana' };
    expect(withoutPassword(record)).toEqual({ Userid: '7', UserName: 'Dana' });
  });
});

describe('role gate', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['yes', false],
  ])('user_access %j gives direct access: %s', (user_access, expected) => {
    expect(hasDirectAccess({ user_access })).toBe(expected);
  });

  // Only the first element decides: a member followed by an admin is refused, and a null element
  // gives null instead of throwing.
  it.each([
    ['role "0"', [{ Role: '0' }], '0'],
    ['role 1 as a number', [{ Role: 1 }], '1'],
    ['role "2"', [{ Role: '2' }], '2'],
    ['only the first element counts', [{ Role: '2' }, { Role: '0' }], '2'],
    ['a member', [{ Role: '3' }], null],
    ['a member as a number', [{ Role: 3 }], null],
    ['a member first, an admin second', [{ Role: 3 }, { Role: '0' }], null],
    ['an empty list', [], null],
    ['an element without a role', [{}], null],
    ['an unknown role', [{ Role: '7' }], null],
    ['a null element', [null], null],
  ])('%s', (_case, roles, expected) => {
    expect(acceptedRole(roles)).toBe(expected);
  });
});
