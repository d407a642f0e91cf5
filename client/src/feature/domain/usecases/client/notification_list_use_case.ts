/*
 * Loads one page of the client's notifications through the client repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { NotificationsResponseModel } from '../../../data/models/client/notifications/notifications_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/** One page of notifications, from 1. */
export interface NotificationListUseCase extends UseCase<number, NotificationsResponseModel> {}

export class NotificationListUseCaseImpl implements NotificationListUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * The bare number is wrapped for the repository, so 2 becomes { page: 2 }. It is not checked
   * here: the caller starts at 1 and keeps count.
   */
  call(page: number): Promise<Result<NotificationsResponseModel>> {
    return this.repository.notificationList({ page });
  }
}
