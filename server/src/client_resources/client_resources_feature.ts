/*
 * Assembles the routes of the client's resources and their test control into one feature for the
 * app. The plugins share the database of the context, and the nested ones are registered through
 * clientRoutes, which wraps them as one group. The control plugin is handed over separately from
 * the routes, so the caller decides where it is mounted.
 */
import path from 'node:path';
import type { Feature, FeatureContext } from '../app';
import { clientRoutes } from '../auth/client_routes';
import { cancelReasonsRoute } from './cancel_reasons_route';
import { clientResourcesControl } from './client_resources_control';
import { faqRoute } from './faq_route';
import { notificationRoutes } from './notification_routes';
import { phoneChangeRoutes } from './phone_change_routes';
import { PhotoFiles } from './photo_files';
import { photoRoutes, photoServeRoute } from './photo_routes';
import { profileRoutes } from './profile_routes';
import { quizAnswerRoute, quizRoute } from './quiz_routes';

/**
 * The client's own resources under "/api/v1/client" (profile, photo, phone change,
 * notifications, FAQ, quiz answers, cancel reasons), the public quiz, and stored photos.
 */
export function clientResourcesFeature(context: FeatureContext): Feature {
  const { db, settings } = context;
  // One instance serves both photoRoutes and photoServeRoute, so both work on the same folder
  // under the data directory.
  const photos = new PhotoFiles(path.join(settings.dataDir, 'photos'));
  return {
    routes: async (app) => {
      await app.register(
        clientRoutes(db, async (scope) => {
          await scope.register(profileRoutes(db));
          await scope.register(photoRoutes(db, photos, settings.photoMaxBytes));
          await scope.register(phoneChangeRoutes(context));
          await scope.register(notificationRoutes(db));
          await scope.register(faqRoute(db));
          await scope.register(quizAnswerRoute(db));
          await scope.register(cancelReasonsRoute(db));
        }),
      );
      // The quiz and the stored photos are registered on the app itself, outside the clientRoutes
      // group.
      await app.register(quizRoute(db));
      await app.register(photoServeRoute(photos));
    },
    control: clientResourcesControl(context),
  };
}
