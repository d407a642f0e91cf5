/*
 * Declares what a chat needs from the data layer: a live socket and, separately, a file upload.
 */
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { Result } from '../../../../core/usecases/result';
import type { ResponseAttachmentModel } from '../../../data/models/chat/general/attachment_model';
import type { SendFileRequestModel } from '../../../data/models/chat/general/send_file_request_model';
import type { SocketInitialOptionsModel } from '../../../data/models/socket/socket_initial_options_model';

/** A chat's connection and its picture upload; offline gives `ConnectionFailure` at once. */
export interface ChatRepository {
  /**
   * The caller receives the socket itself as the success value.
   */
  connect(options: SocketInitialOptionsModel): Promise<Result<ChannelSocket>>;
  /**
   * Gives the attachment model back to the caller; no socket is passed in.
   */
  sendFile(model: SendFileRequestModel): Promise<Result<ResponseAttachmentModel>>;
}
