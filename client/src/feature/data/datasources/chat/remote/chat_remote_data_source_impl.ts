import type { ApiService } from '../../../../../core/networking/api/api_service';
import type { DeferredSocketService } from '../../../../../core/networking/socket/deferred_socket_service';
import type { ChannelSocket } from '../../../../../core/networking/socket/socket_service';
import {
  decodeResponseAttachment,
  type ResponseAttachmentModel,
} from '../../../models/chat/general/attachment_model';
import {
  type SendFileRequestModel,
  sendFileRequestToFormData,
} from '../../../models/chat/general/send_file_request_model';
import type { SocketInitialOptionsModel } from '../../../models/socket/socket_initial_options_model';
import { ChatPaths } from './chat_events';
import type { ChatRemoteDataSource } from './chat_remote_data_source';

export class ChatRemoteDataSourceImpl implements ChatRemoteDataSource {
  constructor(
    private readonly socketService: DeferredSocketService,
    private readonly apiService: ApiService,
  ) {}

  connect(options: SocketInitialOptionsModel): Promise<ChannelSocket> {
    return this.socketService.connect(options);
  }

  sendFile(model: SendFileRequestModel): Promise<ResponseAttachmentModel> {
    return this.apiService.setFormData(
      decodeResponseAttachment,
      sendFileRequestToFormData(model),
      ChatPaths.file,
    );
  }
}
