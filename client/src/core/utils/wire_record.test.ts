/*
 * Exercises record lists whose elements carry an enumeration text the schema does not know. One
 * small table of records, nested one level, is decoded through both the required list and the list
 * that defaults to empty, and the surviving ids show what was kept. The cases separate an unknown
 * text, which costs one element, from other mismatches, which fail the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WireDecodeError } from './wire_decode';
import {
  intField,
  recordField,
  recordListOrEmptyField,
  requiredField,
  requiredRecordListField,
  wireRecord,
  wireTextEnum,
} from './wire_record';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A record whose kind has no neutral reading, nested one level down, in two kinds of list. */
const leaveOutKind = wireTextEnum('shape kind', ['round', 'square'], 'leaveOut');
const innerRecord = wireRecord({ kind: requiredField('kind', leaveOutKind) });
const shapeRecord = wireRecord({
  id: intField('id'),
  kind: requiredField('kind', leaveOutKind),
  inner: recordField('inner', () => innerRecord),
});
const listRecord = wireRecord({
  shapes: requiredRecordListField('shapes', () => shapeRecord),
  more: recordListOrEmptyField('more', () => shapeRecord),
});

/**
 * `more` may be missing from the JSON, as it then reads as an empty list; `shapes` may not.
 */
const ids = (json: unknown) => {
  const read = listRecord.decode(json, 'shapes reply');
  return [read.shapes.map((shape) => shape.id), read.more.map((shape) => shape.id)];
};

describe('a list of records whose enumeration leaves an unknown text out', () => {
  it('leaves out the element of an unknown kind, even when the kind is nested, and keeps the rest', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const json = {
      shapes: [
        { id: 1, kind: 'round' },
        { id: 2, kind: 'hexagon' },
        { id: 3, kind: 'square', inner: { kind: 'star' } },
        { id: 4.0, kind: 'square', inner: { kind: 'round' }, extra: true },
      ],
      more: [null, { id: 5, kind: 'oval' }, { id: 6, kind: 'round' }],
    };
    // Element 3 goes because the issue of its nested "star" reaches the list still flagged as
    // leave-out. In `more`, the null is filtered and "oval" is left out, so only 6 stays.
    expect(ids(json)).toEqual([[1, 4], [6]]);
  });

  it('tells what it left out once, with where', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Told notes are remembered across tests in the module, so "rhombus" must not already have
    // been noted at this place by an earlier test.
    const json = { shapes: [{ id: 1, kind: 'rhombus' }] };
    ids(json);
    ids(json);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Wire data degraded: shapes reply: left out element 0 (unknown shape kind "rhombus")',
    ]);
  });

  // The second case has two faults: "oval" alone would be left out, but the fraction in 2.5 is an
  // ordinary issue, and an element is dropped only when all its issues are leave-out ones.
  it.each([
    ['an element without its required kind', { shapes: [{ id: 1, kind: 'round' }, { id: 2 }] }],
    ['an element of an unknown kind beside a real id', { shapes: [{ id: 2.5, kind: 'oval' }] }],
    ['a list that is no list', { shapes: { id: 1, kind: 'round' } }],
  ])('still refuses the whole reply for %s', (_, json) => {
    expect(() => ids(json)).toThrow(WireDecodeError);
  });

  it('refuses a record of an unknown kind that stands alone', () => {
    expect(() => shapeRecord.decode({ id: 1, kind: 'oval' }, 'shape')).toThrow(
      'shape is not valid at: kind',
    );
  });
});
