/** Which page of notifications to list, from 1. */
export interface NotificationRequestModel {
  readonly page: number;
}

export interface NotificationRequestJson {
  readonly page: number;
}

export function notificationRequestModelToJson(
  model: NotificationRequestModel,
): NotificationRequestJson {
  return { page: model.page };
}
