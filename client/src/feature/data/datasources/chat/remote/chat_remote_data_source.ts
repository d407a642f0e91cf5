import type { ChannelSocket } from '../../../../../core/networking/socket/socket_service';
import type { ResponseAttachmentModel } from '../../../models/chat/general/attachment_model';
import type { SendFileRequestModel } from '../../../models/chat/general/send_file_request_model';
import type { SocketInitialOptionsModel } from '../../../models/socket/socket_initial_options_model';

/** A chat's socket, and the upload of a chat's picture. Throws the data layer's exceptions. */
export interface ChatRemoteDataSource {
  connect(options: SocketInitialOptionsModel): Promise<ChannelSocket>;
  sendFile(model: SendFileRequestModel): Promise<ResponseAttachmentModel>;
}
