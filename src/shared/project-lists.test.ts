/*
 * Checks how a project's stored code lists become the rigs and drillers its forms offer. A list is
 * split into codes, and each code then picks the company records that match it, so results follow
 * the order of the codes and not that of the company's records.
 */
import { describe, expect, it } from 'vitest';
import { projectDrillers, projectRigs, splitCodeList, storedCodes } from './project-lists';

/**
 * Codes are numbers here but text in the lists, so matching depends on comparison by value.
 */
const companyRigs = [{ RigCode: 11, Name: 'Sandvik DI550' }, { RigCode: 12, Name: 'Epiroc T45' }];

describe('the rigs a project offers', () => {
  it.each([
    ['in the project\'s order', '12,11', ['Epiroc T45', 'Sandvik DI550']],
    ['a code listed twice offers its rig twice', '11,11', ['Sandvik DI550', 'Sandvik DI550']],
    ['a code of no company rig is left out', '13,12', ['Epiroc T45']],
    ['blanks around codes are ignored', ' 11 , 12', ['Sandvik DI550', 'Epiroc T45']],
    ['an empty list offers none', '', []],
    ['no list offers none', null, []],
  ])('%s', (_name, codes, expected) => {
    expect(projectRigs(splitCodeList(codes), companyRigs).map((rig) => rig['Name'])).toEqual(expected);
  });
});

it('the drillers a project offers follow its crew codes and skip codes of no company employee', () => {
  const crew = [{ EmployeeCode: 501, Name: 'Tom Reilly' }, { EmployeeCode: 502, Name: 'Ana Costa' }];
  expect(projectDrillers(['502', '999', '501'], crew).map((employee) => employee['Name'])).toEqual(['Ana Costa', 'Tom Reilly']);
});

describe('stored code lists as the project form takes them', () => {
  it.each([
    ['12,7,30', ['12', '7', '30']],
    ['5', ['5']],
    [5, ['5']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%s gives %j', (stored, codes) => {
    // The number 5 becomes text before the split, so it gives the same list as '5'.
    expect(storedCodes(stored)).toEqual(codes);
  });
});
