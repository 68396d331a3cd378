/*
 * Checks the form rules as plain functions, without Angular: which message a form gets, what a
 * checked form turns into, and which countries are offered. Most form cases spread one complete
 * record and change only the field under test, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, accessRequestPayload, accessRequestProblem, type AccessRequestForm } from './access-request';

/**
 * Passes both checks as it stands. The address also covers a two-part ending: the domain takes
 * 'quarry.com' and the last part is 'au'.
 */
const filled: AccessRequestForm = {
  name: 'Dana Driller',
  email: 'dana.driller@quarry.com.au',
  phone: '0412345678',
  company: 'Quarry Co',
  country: 'Australia',
};

describe('access request field checks', () => {
  const missing = 'Please fill all the Fields.';
  const invalid = 'Please fill valid email.';
  // Both absent (`undefined`) and emptied ('') fields must count as missing, since a form can hold
  // either. The row with an empty company and the e-mail 'x' fixes the order of the checks: the
  // missing field is reported before the bad address.
  it.each<[string, AccessRequestForm, string | null]>([
    ['an empty form', {}, missing],
    ['name never typed', { ...filled, name: undefined }, missing],
    ['email empty', { ...filled, email: '' }, missing],
    ['phone empty', { ...filled, phone: '' }, missing],
    ['company never typed', { ...filled, company: undefined }, missing],
    ['country left at the placeholder', { ...filled, country: undefined }, missing],
    ['a missing field and a bad e-mail: the missing field first', { ...filled, company: '', email: 'x' }, missing],
    ['an upper-case letter in the e-mail', { ...filled, email: 'Dana@quarry.com' }, invalid],
    ['a last part of five letters', { ...filled, email: 'dana@quarry.quarr' }, invalid],
    ['a last part of one letter', { ...filled, email: 'dana@quarry.q' }, invalid],
    ['no @', { ...filled, email: 'dana.quarry.com' }, invalid],
    ['a space in the e-mail', { ...filled, email: 'dana @quarry.com' }, invalid],
    ['a last part of four letters', { ...filled, email: 'dana+site@quarry.info' }, null],
    ['no comments', filled, null],
    ['empty comments', { ...filled, comments: '' }, null],
  ])('%s', (_case, form, expected) => {
    expect(accessRequestProblem(form)).toBe(expected);
  });
});

describe('access request payload', () => {
  it('sends the fields as entered under the site names, comments empty when absent', () => {
    // The spaces around ' Dana ' must survive, as nothing is trimmed, and `phone` must come out as
    // `phoneno`.
    expect(accessRequestPayload({ ...filled, name: ' Dana ' })).toEqual({
      name: ' Dana ',
      email: 'dana.driller@quarry.com.au',
      phoneno: '0412345678',
      country: 'Australia',
      company: 'Quarry Co',
      comment: '',
    });
  });
});

describe('country list', () => {
  it('offers 189 countries from Afghanistan to Zimbabwe', () => {
    expect(COUNTRIES).toHaveLength(189);
    expect(COUNTRIES[0].label).toBe('Afghanistan');
    expect(COUNTRIES.at(-1)!.label).toBe('Zimbabwe');
  });

  it('sends the site spellings for the nine countries it knows differently, and the label otherwise', () => {
    // Keyed by label, so each expected pair reads as shown name to sent value.
    const sent = Object.fromEntries(COUNTRIES.map((c) => [c.label, c.value]));
    expect(sent).toMatchObject({
      Antarctica: 'Antartica', "Cote d'Ivoire": "Cota D'Ivoire", 'Croatia (Hrvatska)': 'Croatia',
      'Korea, Republic of': 'Korea', 'Moldova, Republic of': 'Moldova', 'Sierra Leone': 'Sierra',
      Spain: 'Span', 'Sri Lanka': 'SriLanka', 'Viet Nam': 'Vietnam', 'Saint LUCIA': 'Saint LUCIA',
    });
    // Guards the other direction: a tenth differing value, or a lost one, fails here even if the
    // pairs above still match.
    expect(COUNTRIES.filter((c) => c.value !== c.label)).toHaveLength(9);
  });
});
