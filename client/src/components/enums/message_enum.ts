import { z } from 'zod/mini';

/** Whether a crew chat message was the reader's own ("sender") or the crew's ("recipient"). */
export const MessageType = {
  SENDER: 'sender',
  RECIPIENT: 'recipient',
} as const;

export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export const messageTypeSchema = z.enum(['sender', 'recipient']);
