import { z } from 'zod/mini';
import {
  parseWireDateTime,
  type WireDateTime,
  wireDateTimeToDate,
  wireDateTimeToIso,
} from './wire_date_time';
import { decodeWire, noteWireDegradation, safeParsePart } from './wire_decode';

/**
 * One JSON key of a wire record: the schema that reads its value (a missing key reaches it as
 * undefined) and the writer that gives it back. `write` is a method so that fields of any
 * value type fit one table.
 */
export interface WireField<T> {
  readonly key: string;
  readonly schema: z.ZodMiniType<T>;
  write(value: T): unknown;
}

export type WireFields = Readonly<Record<string, WireField<unknown>>>;

/** The readonly camelCase record a field table reads into. */
export type WireRecordOf<F extends WireFields> = {
  readonly [K in keyof F]: F[K] extends WireField<infer T> ? T : never;
};

/**
 * A record read from snake_case JSON by a table of fields, in table order. Decoding is strict
 * (a present value of another JSON type fails, keys not in the table are ignored) and gives
 * frozen records that compare by value (`deepEqual`); `toJson` writes every key back in table
 * order, absent values as null. Only a text an enumeration does not know degrades instead of
 * failing (`wireEnum`): it is read neutrally, or its element is left out of its list.
 */
export interface WireRecord<R> {
  readonly schema: z.ZodMiniType<R>;
  decode(json: unknown, what: string): R;
  toJson(record: R): Record<string, unknown>;
}

export function wireRecord<F extends WireFields>(fields: F): WireRecord<WireRecordOf<F>> {
  const entries = Object.entries(fields);
  const shape = Object.fromEntries(entries.map(([, field]) => [field.key, field.schema]));
  const schema = z.pipe(
    z.object(shape),
    z.transform(
      (wire) =>
        Object.freeze(
          Object.fromEntries(entries.map(([name, field]) => [name, wire[field.key]])),
        ) as WireRecordOf<F>,
    ),
  );
  return {
    schema,
    decode: (json, what) => decodeWire(schema, json, what),
    toJson: (record) =>
      Object.fromEntries(
        entries.map(([name, field]) => [field.key, field.write(record[name as keyof F])]),
      ),
  };
}

/** A record's `fromJson` and `toJson`, for the model object of its name. */
export function wireCodec<R>(record: WireRecord<R>, what: string) {
  return {
    /** Throws `WireDecodeError` for a record that does not fit; nothing is partly read. */
    fromJson: (json: unknown): R => record.decode(json, what),
    toJson: (model: R): Record<string, unknown> => record.toJson(model),
  } as const;
}

type Optional<T> = WireField<T | null>;

const same = (value: unknown): unknown => value;

/** A field whose missing key and JSON null both read as null. */
export function optionalField<T>(
  key: string,
  schema: z.ZodMiniType<T>,
  write: (value: T) => unknown = same,
): Optional<T> {
  return {
    key,
    schema: z.pipe(
      z.nullish(schema),
      z.transform((value) => value ?? null),
    ) as z.ZodMiniType<T | null>,
    write: (value) => (value === null ? null : write(value)),
  };
}

/** A whole number: a JSON number without a fraction; a text such as "3" is refused. */
export const wireInt = z.int();

export const intField = (key: string): Optional<number> => optionalField(key, wireInt);
/** Any JSON number, held as a real number (1500 is 1500.0). */
export const doubleField = (key: string): Optional<number> => optionalField(key, z.number());
export const boolField = (key: string): Optional<boolean> => optionalField(key, z.boolean());
export const textField = (key: string): Optional<string> => optionalField(key, z.string());

/** An ISO 8601 text read as the date and time it names, never shifted into the device's zone. */
export const wireDateTime: z.ZodMiniType<WireDateTime> = z.pipe(
  z.string(),
  z.transform((text, context) => {
    const value = parseWireDateTime(text);
    if (value) return value;
    context.issues.push({ code: 'custom', message: 'not an ISO 8601 date and time', input: text });
    return z.NEVER;
  }),
);

export const dateTimeField = (key: string): Optional<WireDateTime> =>
  optionalField(key, wireDateTime, wireDateTimeToIso);

/**
 * The same reading as a JS date, for the real-time records' instants (a call's timers): with a
 * zone designator the instant it names, without one local time, a date alone local midnight.
 * Written back in ISO 8601 in UTC with milliseconds ("2026-01-15T09:00:00.000Z").
 */
export const wireDate: z.ZodMiniType<Date> = z.pipe(
  wireDateTime,
  z.transform((value) => wireDateTimeToDate(value)),
);

export const dateField = (key: string): Optional<Date> =>
  optionalField(key, wireDate, (value) => value.toISOString());

/**
 * A nested record, read only when its key holds a non-null value (which must be an object).
 * The record is looked up lazily, so two records may nest each other.
 */
export function recordField<R>(key: string, record: () => WireRecord<R>): Optional<R> {
  return optionalField(
    key,
    z.lazy(() => record().schema),
    (value) => record().toJson(value),
  );
}

/**
 * The issue of a text an enumeration does not know and reads no neutral way: it fails the
 * record, and a list that holds the record leaves it out instead of failing.
 */
const LEAVE_OUT = 'wireLeaveOut';

function leavesOut(issue: z.core.$ZodIssue): boolean {
  return issue.code === 'custom' && issue.params?.[LEAVE_OUT] === true;
}

/**
 * A JSON list read element by element, exposed read-only. An element that fails only for
 * texts its enumerations do not know is left out (and noted); any other failure of an element
 * fails the list, as before.
 */
function wireList<T>(element: z.ZodMiniType<T>): z.ZodMiniType<readonly T[]> {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items, context) => {
      const read: T[] = [];
      items.forEach((item, index) => {
        const parsed = safeParsePart(element, item);
        if (parsed.success) {
          read.push(parsed.data);
        } else if (parsed.error.issues.every(leavesOut)) {
          const why = parsed.error.issues.map((issue) => issue.message).join(', ');
          noteWireDegradation(`left out element ${index} (${why})`);
        } else {
          for (const issue of parsed.error.issues) {
            context.issues.push({ ...issue, path: [index, ...issue.path] } as never);
          }
        }
      });
      return Object.freeze(read) as readonly T[];
    }),
  ) as z.ZodMiniType<readonly T[]>;
}

/** How a text that an enumeration does not know is read. */
export type UnknownEnumText<T> =
  /** As a neutral value made from the text; `readAs` says what the console is told. */
  | { readonly neutral: (text: string) => T; readonly readAs: string }
  /** Not at all: the record fails, and a list that holds it leaves it out. */
  | 'leaveOut';

/**
 * An enumeration written as JSON text. A newer server may send a text this build does not
 * know; that degrades as `unknown` says, instead of failing the whole reply.
 */
export function wireEnum<T>(
  label: string,
  known: (text: string) => T | undefined,
  unknown: UnknownEnumText<T>,
): z.ZodMiniType<T> {
  return z.pipe(
    z.string(),
    z.transform((text, context) => {
      const member = known(text);
      if (member !== undefined) return member;
      if (unknown !== 'leaveOut') {
        noteWireDegradation(`unknown ${label} "${text}" read as ${unknown.readAs}`);
        return unknown.neutral(text);
      }
      context.issues.push({
        code: 'custom',
        message: `unknown ${label} "${text}"`,
        input: text,
        params: { [LEAVE_OUT]: true },
      });
      return z.NEVER;
    }),
  ) as z.ZodMiniType<T>;
}

/** An enumeration whose members are its JSON texts. */
export function wireTextEnum<const V extends string, T = V>(
  label: string,
  values: readonly V[],
  unknown: UnknownEnumText<T>,
): z.ZodMiniType<V | T> {
  const known = new Set<string>(values);
  return wireEnum<V | T>(label, (text) => (known.has(text) ? (text as V) : undefined), unknown);
}

/** A list whose every element must be of the element type; exposed read-only. */
export function listField<T>(
  key: string,
  element: z.ZodMiniType<T>,
  writeElement: (value: T) => unknown = same,
): Optional<readonly T[]> {
  return optionalField(key, wireList(element), (items) => items.map(writeElement));
}

/** A list of records; a null element makes the reading fail. */
export function recordListField<R>(
  key: string,
  record: () => WireRecord<R>,
): Optional<readonly R[]> {
  return listField<R>(
    key,
    z.lazy(() => record().schema),
    (value) => record().toJson(value),
  );
}

/** A list of records in which a null element stays in place as an absent entry. */
export function recordListKeepingNullsField<R>(
  key: string,
  record: () => WireRecord<R>,
): Optional<readonly (R | null)[]> {
  return listField<R | null>(key, z.nullable(z.lazy(() => record().schema)), (value) =>
    value === null ? null : record().toJson(value),
  );
}

/** A list of records read as an empty list when missing or null; null elements are skipped. */
export function recordListOrEmptyField<R>(
  key: string,
  record: () => WireRecord<R>,
): WireField<readonly R[]> {
  const element = z.nullable(z.lazy(() => record().schema));
  return {
    key,
    schema: z.pipe(
      z.nullish(wireList(element)),
      z.transform(
        (items) =>
          Object.freeze((items ?? []).filter((item): item is R => item !== null)) as readonly R[],
      ),
    ) as z.ZodMiniType<readonly R[]>,
    write: (items) => items.map((item) => record().toJson(item)),
  };
}

/** A field that must be present and not null: a missing key makes the reading fail. */
export function requiredField<T>(
  key: string,
  schema: z.ZodMiniType<T>,
  write: (value: T) => unknown = same,
): WireField<T> {
  return { key, schema, write };
}

/** The field table of a record type written out by hand (needed where two records nest each other). */
export type WireFieldsOf<R> = { readonly [K in keyof R]: WireField<R[K]> };

/** A truth value that is false unless the JSON says true (a missing key and null are false). */
export function boolOrFalseField(key: string): WireField<boolean> {
  return {
    key,
    schema: z.pipe(
      z.nullish(z.boolean()),
      z.transform((value) => value === true),
    ),
    write: same,
  };
}

/** A text that must be present: a missing key or null makes the reading fail. */
export const requiredTextField = (key: string): WireField<string> => requiredField(key, z.string());

export const requiredBoolField = (key: string): WireField<boolean> =>
  requiredField(key, z.boolean());

/** An instant that must be present, read and written as `dateField` does. */
export const requiredDateField = (key: string): WireField<Date> =>
  requiredField(key, wireDate, (value) => value.toISOString());

/** A nested record that must be present. */
export function requiredRecordField<R>(key: string, record: () => WireRecord<R>): WireField<R> {
  return requiredField(
    key,
    z.lazy(() => record().schema),
    (value) => record().toJson(value),
  );
}

/** A list of records that must be present (it may be empty). */
export function requiredRecordListField<R>(
  key: string,
  record: () => WireRecord<R>,
): WireField<readonly R[]> {
  return requiredField(key, wireList(z.lazy(() => record().schema)), (items) =>
    items.map((item) => record().toJson(item)),
  );
}
