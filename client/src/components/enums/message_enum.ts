import { wireTextEnum } from '../../core/utils/wire_record';

/** Whether a crew chat message was the reader's own ("sender") or the crew's ("recipient"). */
export const MessageType = {
  SENDER: 'sender',
  RECIPIENT: 'recipient',
} as const;

export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** A type this build does not know reads as none: the type is kept, never shown. */
export const messageTypeSchema = wireTextEnum<MessageType, null>(
  'crew message type',
  Object.values(MessageType),
  { neutral: () => null, readAs: 'none' },
);
