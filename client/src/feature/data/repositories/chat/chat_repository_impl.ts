/*
 * Connects the chat socket and uploads chat attachments, both through guardRemoteCall, so callers
 * branch on a Result instead of catching exceptions. The two calls are independent here: nothing
 * in this class ties an upload to an open socket, and no socket is kept.
 */
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { ChatRepository } from '../../../domain/repositories/chat/chat_repository';
import type { ChatRemoteDataSource } from '../../datasources/chat/remote/chat_remote_data_source';
import type { ResponseAttachmentModel } from '../../models/chat/general/attachment_model';
import type { SendFileRequestModel } from '../../models/chat/general/send_file_request_model';
import type { SocketInitialOptionsModel } from '../../models/socket/socket_initial_options_model';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(
    private readonly remoteDataSource: ChatRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  connect(options: SocketInitialOptionsModel): Promise<Result<ChannelSocket>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.connect(options));
  }

  /**
   * Returns the attachment as the server describes it. Nothing here posts it as a chat message, so
   * that step belongs to the caller.
   */
  sendFile(model: SendFileRequestModel): Promise<Result<ResponseAttachmentModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.sendFile(model));
  }
}
