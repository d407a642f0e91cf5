/*
 * Answers the app's card requests from the card store, always for `request.clientId`. Adding a
 * card only opens a binding session and returns the bank's URL; the card itself is written by the
 * bank's server and joins the list at the next `force=1` read. Deleting and choosing a main card
 * both answer with the list read afresh, so the app gets the new state without a second request.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { FeatureContext } from '../app';
import type { BankServer } from '../bank/bank_server';
import { openBindingSession } from '../bank/binding_sessions';
import { CARD_BINDING_RETURN_PATH } from '../bank/return_page';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { publicOriginOf } from '../http/public_origin';
import { cardIdBody, cardListQuery } from './card_body';
import { cardJson, deleteCard, listedCards, setMainCard, syncCardsFromBank } from './card_store';

export const CARD_NOT_FOUND = 'Карта не найдена';

/** The client's bank cards: the list, the bank's binding page, deletion and the main card. */
export function cardRoutes({ db, settings }: FeatureContext, bank: BankServer): FastifyPluginAsync {
  const cardList = (clientId: number) => listedCards(db, clientId).map(cardJson);

  return async (app) => {
    refuseUnreadableBodies(app);

    // force=1 reads the cards from the bank first, so a card bound a moment ago is listed.
    app.get('/card/list', async (request) => {
      const { force } = parseBody(cardListQuery, request.query);
      // The sync must precede the list below, which leaves out cards with no `synced_at`.
      if (force === '1') syncCardsFromBank(db, request.clientId, Date.now());
      return { result: true, data: cardList(request.clientId) };
    });

    app.get('/card/add', async (request) => {
      // The app is served on the API's origin, where the bank sends the person back.
      const origin = publicOriginOf(request);
      const bankOrigin = bank.origin();
      // Checked before the session is opened, so a closed bank leaves no unused session row
      // behind.
      if (!bankOrigin) throw new HttpError(503, { message: 'Банк временно недоступен' });
      const token = openBindingSession(
        db,
        {
          clientId: request.clientId,
          appOrigin: origin,
          returnUrl: `${origin}${CARD_BINDING_RETURN_PATH}`,
        },
        Date.now(),
        settings.payments.bankSessionTtlS,
      );
      // This URL is the only place the plain token goes; the table keeps its hash.
      return { result: true, data: { url: `${bankOrigin}/add-card?session=${token}&lang=ru` } };
    });

    app.delete('/card/delete', async (request) => {
      const { id } = parseBody(cardIdBody, request.body);
      // False covers another client's card as well as a missing one, so the 404 does not tell them
      // apart.
      if (!deleteCard(db, request.clientId, id, Date.now())) {
        throw new HttpError(404, { message: CARD_NOT_FOUND });
      }
      return { result: true, data: cardList(request.clientId), message: 'Карта удалена' };
    });

    app.post('/card/main', async (request) => {
      const { id } = parseBody(cardIdBody, request.body);
      if (!setMainCard(db, request.clientId, id)) {
        throw new HttpError(404, { message: CARD_NOT_FOUND });
      }
      return { result: true, data: cardList(request.clientId) };
    });
  };
}
