/*
 * Hands a picture upload to the chat repository and returns the attachment it answers with, for
 * use in a later message.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { ResponseAttachmentModel } from '../../../data/models/chat/general/attachment_model';
import type { SendFileParams } from '../../../data/models/chat/general/send_file_request_model';
import type { ChatRepository } from '../../repositories/chat/chat_repository';

/** Uploads a chat's picture; a message names it afterwards. */
export interface SensFileUseCase extends UseCase<SendFileParams, ResponseAttachmentModel> {}

export class SensFileUseCaseImpl implements SensFileUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(params: SendFileParams): Promise<Result<ResponseAttachmentModel>> {
    // Only the model inside params is forwarded. Sending the message that names the attachment is
    // a separate step left to the caller.
    return this.repository.sendFile(params.model);
  }
}
