import { LegalTextState } from '../legal_text_state';

/** The user agreement's load. */
export type GetAgreementState = LegalTextState;
export const GetAgreementState = LegalTextState;
