import { LegalTextState } from './legal_text_state';

/** The privacy policy's load. */
export type GetConfState = LegalTextState;
export const GetConfState = LegalTextState;
