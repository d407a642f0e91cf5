import type { z } from 'zod/mini';

/** A reply body that does not have the shape its model needs. */
export class WireDecodeError extends Error {
  override readonly name = 'WireDecodeError';
}

/**
 * What the decode under way read neutrally or left out, to be told once it has succeeded;
 * none outside `decodeWire`, where a note is told at once.
 */
let notesOfDecode: string[] | null = null;
/** Each note is told once for the life of the realm: a list fetched again says nothing new. */
const toldNotes = new Set<string>();

function tellOnce(note: string): void {
  if (toldNotes.has(note)) return;
  toldNotes.add(note);
  console.log(`Wire data degraded: ${note}`);
}

/**
 * Notes what a decode did not read as sent (a value it did not know, read neutrally; an
 * element it left out). Told on the console once the decode succeeds, each text once.
 */
export function noteWireDegradation(note: string): void {
  if (notesOfDecode) notesOfDecode.push(note);
  else tellOnce(note);
}

/**
 * Parses one part of a larger value (a list's element) so that, when the part fails, what was
 * noted while reading it goes with it.
 */
export function safeParsePart<S extends z.ZodMiniType>(
  schema: S,
  value: unknown,
): ReturnType<S['safeParse']> {
  const noted = notesOfDecode?.length ?? 0;
  const parsed = schema.safeParse(value) as ReturnType<S['safeParse']>;
  if (!parsed.success && notesOfDecode) notesOfDecode.length = noted;
  return parsed;
}

/** The schema's value for the JSON; throws `WireDecodeError` naming where it is wrong. */
export function decodeWire<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  what: string,
): z.output<S> {
  const outer = notesOfDecode;
  const notes: string[] = [];
  notesOfDecode = notes;
  let parsed: ReturnType<S['safeParse']>;
  try {
    parsed = schema.safeParse(json) as ReturnType<S['safeParse']>;
  } finally {
    notesOfDecode = outer;
  }
  if (parsed.success) {
    for (const note of notes) noteWireDegradation(`${what}: ${note}`);
    return parsed.data as z.output<S>;
  }
  const where = parsed.error.issues.map((issue) => issue.path.join('.') || 'body').join(', ');
  throw new WireDecodeError(`${what} is not valid at: ${where}`);
}
