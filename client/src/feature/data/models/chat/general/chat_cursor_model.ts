import {
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../../core/utils/wire_record';

/**
 * The bounds of a page as message ids in decimal text: the first names the oldest side, the
 * last the newest. None, "null" or "" says that nothing more lies on that side.
 */
export interface ChatCursorModel {
  readonly firstCursor: string | null;
  readonly lastCursor: string | null;
}

const chatCursorModelFields: WireFieldsOf<ChatCursorModel> = {
  firstCursor: textField('first_cursor'),
  lastCursor: textField('last_cursor'),
};

export const chatCursorModelRecord = wireRecord(chatCursorModelFields);

export const ChatCursorModel = wireCodec(chatCursorModelRecord, 'chat cursor');

/** A cursor text that marks the end of its side. */
export function isExhaustedCursor(text: string | null): boolean {
  return text === null || text === 'null' || text === '';
}

/** The id a cursor text names; none for a text that is not a whole number. */
export function cursorId(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
