/*
 * Runs the rules of the layer editor on plain arrays, with no page or database. Lists are built by
 * `list` from start and end pairs, passed through one rule at a time, and compared either as pairs
 * through `spans` or as whole layers. The groups follow a hole's layers through the editor:
 * releasing an end slider, adding a layer, submitting, and loading stored rows. Several cases also
 * check that the given layers are not written to, because the functions return new lists.
 */
import { describe, expect, it } from 'vitest';
import {
  FILL_RANGES_TEXT, FILL_RANGE_TEXT, NO_DEFAULTS, addLayer, editLayers, headerDefaults, releaseEnd, storedLayers,
  submitCheck, type HoleLayer,
} from './layer-list';

/**
 * Every header field that `submitCheck` looks at is filled, so a submit case fails only on the
 * field it blanks itself.
 */
const header = { date: '2026-05-01', RigCode: 31, DrillMethodId: 2, EmployeeCode: 1201, ShiftCode: 7 };

/** Added layers from [start, end] pairs; an end of '' is a layer whose slider was never moved. */
function list(depth: number, ...spans: Array<[number, number | '']>): HoleLayer[] {
  // The header is spread so that each layer owns its copy; a test can then change one layer's date
  // without touching the others or the shared constant.
  return spans.map(([lower, value]) => ({
    lower, value, upper: depth, rock: 1, rangedisable: false, dropdowndisable: false, dropdowndisable_info: false,
    moreSectionInfo: { ...header },
  }));
}
const spans = (layers: HoleLayer[]) => layers.map((layer) => [layer.lower, layer.value]);

describe('releasing an end slider', () => {
  // In the first row the slider at 0 is released at 7: the layers ending at 5 and 6.5 go, and the
  // one ending at 9 stays with its start moved from 6.5 to 7. For the start at 3.25 released at
  // 3.3, the distance is half a tenth, which binary arithmetic puts slightly below 0.5 steps;
  // `tidy` restores 0.5, it rounds to one step, and the end becomes 3.35. Without that the end
  // would fall back onto the start.
  it.each<[string, number, Array<[number, number | '']>, number, number, Array<[number, number]>, boolean, boolean]>([
    // case, depth, layers, position, released at, layers after, Add disabled, Submit disabled
    ['the first at 7.0 over ends 2, 5, 6.5 and 9', 12, [[0, 2], [2, 5], [5, 6.5], [6.5, 9]], 0, 7, [[0, 7], [7, 9]], false, false],
    ['the first at the drill depth', 12, [[0, 2], [2, 5], [5, 9]], 0, 12, [[0, 12]], true, false],
    ['a layer at its own start', 12, [[0, 2], [2, 5], [5, 9]], 1, 2, [[0, 2], [2, 2], [2, 9]], true, true],
    ['an earlier layer while the last has no end', 12, [[0, 2], [2, '']], 0, 3, [[0, 3], [3, 12]], false, false],
    ['an earlier layer at the depth while the last has no end', 12, [[0, 2], [2, '']], 0, 12, [[0, 12]], true, false],
    ['a last layer moved up, within its neighbours', 12, [[0, 2], [2, 5]], 1, 4.4, [[0, 2], [2, 4.4]], false, false],
    ['between two tenths, to the nearer one', 12, [[0, '']], 0, 3.46, [[0, 3.5]], false, false],
    ['a hole 12.35 deep, at the slider\'s far end', 12.35, [[0, 5], [5, '']], 1, 12.35, [[0, 5], [5, 12.35]], true, false],
    // Off the grid and nearer the tenth below: the far end still reaches the depth, and nothing is left to add.
    ['a hole 12.34 deep, at the slider\'s far end', 12.34, [[0, 5], [5, '']], 1, 12.34, [[0, 5], [5, 12.34]], true, false],
    ['a hole 12.35 deep, at the last tenth before it', 12.35, [[0, 5], [5, '']], 1, 12.3, [[0, 5], [5, 12.3]], false, false],
    ['a hole 12.35 deep, just short of the tenth', 12.35, [[0, '']], 0, 12.26, [[0, 12.3]], false, false],
    ['a start off the grid counts its tenths from there', 12, [[0, 3.25], [3.25, '']], 1, 3.3, [[0, 3.25], [3.25, 3.35]], false, false],
    ['a start off the grid, deeper', 12, [[0, 3.25], [3.25, '']], 1, 7.71, [[0, 3.25], [3.25, 7.75]], false, false],
  ])('%s', (_case, depth, given, position, raw, after, addDisabled, submitDisabled) => {
    const outcome = releaseEnd(list(depth, ...given), position, raw, depth);
    expect(spans(outcome.layers)).toEqual(after);
    // Add closes when the new end equals the layer's start or the drill depth; Submit closes only
    // at the start, where the layer has no thickness.
    expect([outcome.addDisabled, outcome.submitDisabled]).toEqual([addDisabled, submitDisabled]);
  });

  it('leaves the rock types and headers of every layer as they were', () => {
    const given = list(12, [0, 2], [2, 5], [5, 9]);
    // The last layer gets a rock and date of its own, so values mixed up between layers would
    // show.
    given[2] = { ...given[2], rock: 3, moreSectionInfo: { ...header, date: '2026-05-03' } };
    const after = releaseEnd(given, 0, 4, 12).layers;
    // End 5 lies beyond the new end 4, so this is the first layer that remains, and only its start
    // moves, from 2 to 4. The layer after it keeps its start at 5.
    expect(after[1]).toMatchObject({ lower: 4, value: 5, rock: 1 });
    expect(after[2]).toMatchObject({ lower: 5, value: 9, rock: 3, moreSectionInfo: { date: '2026-05-03' } });
    // The release copies the layers it changes; the list passed in still has its old start.
    expect(given[1].lower).toBe(2);
  });
});

describe('adding a layer', () => {
  // There is no date here: `addLayer` takes it from the start day or from the layer above.
  const defaults = { RigCode: 31, DrillMethodId: 2, EmployeeCode: 1201, ShiftCode: 7 };

  it('the first layer of a hole starts at 0, dated with the project\'s start day, with the defaults', () => {
    expect(addLayer([], 12, defaults, '2026-05-01')).toEqual({
      layers: [{ value: '', lower: 0, upper: 12, moreSectionInfo: { ...defaults, date: '2026-05-01' } }],
    });
  });

  it('a later layer starts where the last ends, open, with the last layer\'s date', () => {
    const given = list(12, [0, 2]);
    // Differs from the start day passed below, so the expected date can only come from the layer
    // above.
    given[0].moreSectionInfo.date = '2026-05-04';
    const added = addLayer(given, 12, defaults, '2026-05-01');
    // The `in` test narrows the result to the variant with layers; a refusal or null would make
    // the expectation fail. No rock is set, so a submit asks for it.
    expect(added && 'layers' in added && added.layers[1]).toEqual({
      value: '', lower: 2, upper: 12, rangedisable: false, dropdowndisable: false, dropdowndisable_info: false,
      moreSectionInfo: { ...defaults, date: '2026-05-04' },
    });
  });

  it('each added layer has its own header', () => {
    const first = addLayer([], 12, defaults, '2026-05-01');
    const layers = first && 'layers' in first ? first.layers : [];
    // The end must be filled first, otherwise the second call is refused and `both` stays empty.
    layers[0].value = 3;
    const second = addLayer(layers, 12, defaults, '2026-05-01');
    const both = second && 'layers' in second ? second.layers : [];
    // Both headers come from the same `defaults` object; if it were shared instead of spread, this
    // write would show up in the first layer too.
    both[1].moreSectionInfo.RigCode = 99;
    expect(both[0].moreSectionInfo.RigCode).toBe(31);
  });

  it('is refused while the last layer has no end, and waits for the start day on an empty list', () => {
    expect(addLayer(list(12, [0, '']), 12, defaults, '2026-05-01')).toEqual({ refused: FILL_RANGE_TEXT });
    // Null carries no message, unlike a refusal. The start day matters only for an empty list,
    // since later layers copy their date.
    expect(addLayer([], 12, defaults, '')).toBeNull();
  });
});

describe('submitting the list', () => {
  // Copies the layers and their headers before blanking one field, so `three` stays complete for
  // the other cases and calls can be nested to blank two fields.
  const missing = (layers: HoleLayer[], index: number, field: string) => {
    const copy = layers.map((layer) => ({ ...layer, moreSectionInfo: { ...layer.moreSectionInfo } }));
    if (field === 'rock') delete copy[index].rock;
    else (copy[index].moreSectionInfo as Record<string, unknown>)[field] = '';
    return copy;
  };
  const three = list(12, [0, 2], [2, 5], [5, 12]);

  // Layers are checked from the top, and the fields in order within each layer. A rig missing on
  // layer 2 is therefore reported before a rock missing on layer 3, although rock is checked first
  // on any one layer. With `storedCount` 2, a blank shift at index 1 passes, being neither added
  // nor last; with 3, a blank shift at index 2 is still reported because that layer is the last.
  it.each<[string, HoleLayer[], number, string | null, number | undefined]>([
    ['a complete list', three, 0, null, undefined],
    ['a missing rig on layer 2 and a missing rock type on layer 3', missing(missing(three, 2, 'rock'), 1, 'RigCode'), 0,
      'Please fill Rig details (Tap on i icon) at section  : 2', 2500],
    ['a missing rock type', missing(three, 0, 'rock'), 0, 'Please fill rock material at section  : 1', 1500],
    ['a missing drill method on an added layer that is not the last', missing(three, 1, 'DrillMethodId'), 0,
      'Please fill DrillMethod details (Tap on i icon) at section  : 2', 2500],
    ['a missing driller on an added layer', missing(three, 0, 'EmployeeCode'), 0,
      'Please fill Employee details (Tap on i icon) at section  : 1', 2500],
    ['a missing shift on an added layer', missing(three, 1, 'ShiftCode'), 0,
      'Please fill Shift details (Tap on i icon) at section  : 2', 2500],
    ['a missing shift on a stored layer that is not the last', missing(three, 1, 'ShiftCode'), 2, null, undefined],
    ['a missing rig on a stored layer', missing(three, 0, 'RigCode'), 2,
      'Please fill Rig details (Tap on i icon) at section  : 1', 2500],
    ['a missing shift on a stored last layer', missing(three, 2, 'ShiftCode'), 3,
      'Please fill Shift details (Tap on i icon) at section  : 3', 2500],
    ['rock before rig on one layer', missing(missing(three, 1, 'rock'), 1, 'RigCode'), 0,
      'Please fill rock material at section  : 2', 1500],
  ])('%s', (_case, layers, storedCount, text, duration) => {
    const outcome = submitCheck(layers, storedCount);
    expect(outcome?.problem).toEqual(text === null ? null : { text, duration });
    // The last slider is locked even when a field check fails; `list` builds it unlocked.
    expect(outcome?.layers.at(-1)?.rangedisable).toBe(true);
  });

  it('a last layer without an end opens its slider and asks for the range', () => {
    const layers = list(12, [0, 2], [2, '']);
    // Starts locked, so the false below proves that the submit opened it.
    layers[1].rangedisable = true;
    const outcome = submitCheck(layers, 0);
    expect(outcome?.problem).toEqual({ text: FILL_RANGES_TEXT, duration: 1000 });
    expect(outcome?.layers[1].rangedisable).toBe(false);
  });

  it('an empty list does nothing', () => {
    // Null means there was nothing to check, which differs from an outcome whose `problem` is
    // null.
    expect(submitCheck([], 0)).toBeNull();
  });
});

describe('stored layers in the editor', () => {
  // Column names differ from the layer's: `RockType` becomes `rock`, `DrillMethod` becomes
  // `DrillMethodId` and `DrillerCode` becomes `EmployeeCode`.
  const rows = [
    { DepthStart: 0, DepthEnd: 4, RockType: 2, ActivityDate: '2026-05-01 02:00:00', RigCode: 31, DrillMethod: 2, DrillerCode: 1201, ShiftCode: 7 },
  ];

  it.each([['0', true], ['1', true], ['2', false], [null, false]])('role %j: locked ends and rocks, header button disabled %s', (role, disabled) => {
    const [layer] = storedLayers(rows, 10, role);
    expect(layer).toMatchObject({ lower: 0, value: 4, rock: 2, upper: 10, rangedisable: true, dropdowndisable: true, dropdowndisable_info: disabled });
  });

  it('a stored layer keeps its own driller for every role', () => {
    // Role 2 gets its own code only in the defaults for added layers; a stored layer is not
    // rewritten.
    expect(storedLayers(rows, 10, '2')[0].moreSectionInfo.EmployeeCode).toBe(1201);
  });

  it('Edit locks every end and opens every rock type and header', () => {
    // Role 0 loads with the rock types and the header button disabled, so both false values are
    // the work of `editLayers`.
    expect(editLayers(storedLayers(rows, 10, '0'))[0]).toMatchObject({ rangedisable: true, dropdowndisable: false, dropdowndisable_info: false });
  });

  // Only the driller depends on the role: 1201 comes from the defaults row, 1303 is the user's own
  // code.
  it.each([
    ['0', { RigCode: 31, DrillMethodId: 2, ShiftCode: 7, EmployeeCode: 1201 }],
    ['2', { RigCode: 31, DrillMethodId: 2, ShiftCode: 7, EmployeeCode: 1303 }],
  ])('defaults for role %s', (role, expected) => {
    expect(headerDefaults({ RigCode: 31, DrillMethodId: 2, ShiftCode: 7, EmployeeCode: 1201 }, role, 1303)).toEqual(expected);
  });

  it('no defaults row gives empty defaults, and a driller still drills as himself', () => {
    expect(headerDefaults(undefined, '1', '')).toEqual(NO_DEFAULTS);
    expect(headerDefaults(undefined, '2', 1303)).toEqual({ ...NO_DEFAULTS, EmployeeCode: 1303 });
  });
});
