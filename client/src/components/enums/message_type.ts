/** What a shown message is drawn as; only text and image are ever made. */
export type ChatMessageType = 'text' | 'audio' | 'image' | 'video';

/** The delivery mark of a shown message; every shown message is viewed. */
export type MessageStatus = 'viewed';
