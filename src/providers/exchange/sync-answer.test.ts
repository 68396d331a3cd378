/*
 * Checks how an upload's answer is read and judged: decoding the body, choosing between accepted,
 * rename and refused, picking the project code to store, and wording a failure. The functions are
 * called directly with plain values, so no server or database is needed, and the tables
 * concentrate on near misses.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../restapi-service/http';
import { answeredSyncCode, readSyncAnswer, renameProblem, syncOutcome, uploadFailureText, wantsHoleRefresh } from './sync-answer';

describe('reading KESTO\'s answer to an upload', () => {
  it('decodes the text the body holds', () => {
    expect(readSyncAnswer(JSON.stringify({ response: 'success', projectCode: 1004 }))).toEqual({ response: 'success', projectCode: 1004 });
  });

  it.each([
    ['a record instead of text', { response: 'success' }],
    ['text that is not JSON', 'success'],
    ['text holding a list', '[1]'],
    ['text holding null', 'null'],
    ['nothing', null],
  ])('refuses %s', (_case, body) => {
    expect(() => readSyncAnswer(body)).toThrow();
  });
});

describe('what an answer means', () => {
  // Matching is exact: "Success" with a capital, or the name message without its final full stop,
  // ends as refused. Success on the road's own member wins even when the name message is present,
  // and the other road's member counts for nothing.
  it.each([
    ['full', { response: 'success', projectCode: 7 }, 'accepted'],
    ['full', { response: 'success', message: 'UNIQUE_CONSTRAINT_FAILED.' }, 'accepted'],
    ['full', { response: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED.' }, 'rename'],
    ['full', { response: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED' }, 'refused'],
    ['full', { response: 'Success' }, 'refused'],
    ['full', { result: 'success' }, 'refused'],
    ['driller', { result: 'success', HoleName: 'R1/H1' }, 'accepted'],
    ['driller', { response: 'success' }, 'refused'],
    ['driller', { result: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED.' }, 'rename'],
    ['driller', {}, 'refused'],
  ] as const)('%s road, %j: %s', (road, answer, outcome) => {
    expect(syncOutcome(answer, road)).toBe(outcome);
  });

  // Text is converted first, so "1004" stores 1004, while "" becomes 0 and "abc" becomes NaN, and
  // both are dropped. The object is turned away by its type before any conversion.
  it.each([
    [1004, 1004], ['1004', 1004], [null, null], [undefined, null], [0, null], ['0', null], ['', null], ['abc', null], [-3, null], [1.5, null],
    [{}, null],
  ])('project code %j stores %j', (projectCode, stored) => {
    expect(answeredSyncCode({ response: 'success', projectCode })).toBe(stored);
  });

  // Presence decides, not content: an empty HoleName still asks for the holes, null does not.
  it.each([[{ HoleName: 'R1/H1' }, true], [{ HoleName: '' }, true], [{ HoleName: null }, false], [{}, false]])(
    'a driller\'s answer %j asks for the holes again: %s',
    (answer, refresh) => {
      expect(wantsHoleRefresh(answer)).toBe(refresh);
    },
  );
});

describe('the rename prompt\'s input', () => {
  it.each([[undefined, false], ['', false], [' ', true], ['North 2', true]])('%j is taken: %s', (name, taken) => {
    expect(renameProblem(name) === null).toBe(taken);
  });
});

describe('a failed upload told shortly', () => {
  it('names the HTTP status and nothing the server sent', () => {
    const text = uploadFailureText(new HttpFailure('HTTP 500', 500, {}, '<html>Stack trace: secret</html>'));
    expect(text).toBe('Upload failed (HTTP 500).');
  });

  // Status 0 and an error that is no HttpFailure lead to the same text, since neither carries a
  // status above 0.
  it('says KESTO could not be reached when no answer came', () => {
    expect(uploadFailureText(new HttpFailure('No answer within 60000 ms', 0))).toBe('Upload failed: KESTO could not be reached.');
    expect(uploadFailureText(new TypeError('fetch failed'))).toBe('Upload failed: KESTO could not be reached.');
  });
});
