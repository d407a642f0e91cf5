import { format } from 'date-fns';
import type { ChatMessageType, MessageStatus } from '../../../../components/enums/message_type';
import type { ChatAttachmentModel } from '../../../data/models/chat/general/chat_attachment_model';
import type { ChatMessageModel } from '../../../data/models/chat/general/chat_message_fields';

/** One message as its card draws it. */
export interface ChatMessageViewModel {
  /**
   * The time of day it was written (or last edited) on the phone's clock: the hour without a
   * leading zero, a blank, then the minute in two digits ("9 05", "14 30", "0 00").
   */
  readonly time: string;
  readonly text: string;
  /** `image` when it carries at least one picture, else `text`. */
  readonly messageType: ChatMessageType;
  readonly messageStatus: MessageStatus;
  /** The reader's own message, drawn on the right. */
  readonly isSender: boolean;
  /** Its pictures in the order received; absent when it has no attachments at all. */
  readonly images: readonly ChatAttachmentModel[] | null;
}

export type GbrMessageViewModel = ChatMessageViewModel;
export type SupportMessageViewModel = ChatMessageViewModel;

/** A picture is an attachment whose media type names an image ("image/png"). */
const isImage = (attachment: ChatAttachmentModel) => attachment.mime.includes('image');

/**
 * The shown form of a message for the reader whose member id the page gave. The sender is
 * compared as exact text.
 */
export function toMessageModel(
  message: ChatMessageModel,
  currentMemberId: string,
): ChatMessageViewModel {
  const images = message.attachments ? Object.freeze(message.attachments.filter(isImage)) : null;
  return {
    time: format(message.editedAt ?? message.sentAt, 'H mm'),
    text: message.text,
    messageType: images && images.length > 0 ? 'image' : 'text',
    messageStatus: 'viewed',
    isSender: message.senderUuid === currentMemberId,
    images,
  };
}
