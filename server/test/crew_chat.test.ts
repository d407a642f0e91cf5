/*
 * Follows one simulated call on its own socket and its crew chat on a second one, checking what
 * the chat delivers, accepts and hides from the crew's arrival in it to the end of the call. The
 * shared helper brings a call to the confirmed step and returns both sockets with the payloads
 * heard so far. It also sets the module's standIn, so it has to run before a test steers the call
 * or signs in another client.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { CREW_GREETING } from '../src/chat/crew_chat';
import { chatStandIns, listMessages, sendMessage } from './chat_helpers';
import { CALLER, callSocket, FAST, readyCaller, recorder } from './live_call_helpers';
import { control } from './payments_helpers';
import { nextEvent, signedInClient } from './realtime_helpers';

const stand = chatStandIns();
let standIn: StandIn;

/**
 * A call whose crew confirms at once and then waits at every step (on the road, on site) until
 * the test moves it on, so no step of its own outruns the test's.
 */
async function callWithCrew() {
  const started = await stand.start();
  standIn = started.standIn;
  const client = await readyCaller(standIn);
  const slowRoad = { ...FAST, driveTickMs: 60_000, helpMs: 60_000, paymentMs: 60_000 };
  // The timings must be set before the call starts below, as they are meant for that call.
  await control(standIn, '/calls/script', { phone: client.phone, timings: slowRoad });
  const call = stand.keep(await callSocket(started.address, client.token));
  // The chat socket is open before there is any call, so it is already connected when the crew's
  // first message is pushed.
  const chat = await stand.open('call-chat', { token: client.token, device_uid: randomUUID() });
  // Both listeners are attached before the start is sent, and each result is awaited on its own,
  // so it does not matter whether the greeting or the confirmation comes first.
  const greeting = nextEvent(chat, 'messageSent');
  const events = recorder(call);
  call.emit('start', { credit_card_id: String(client.cardId), ...CALLER });
  const confirmed = await events.until('confirmed');
  return { client, call, chat, confirmed, greeting: (await greeting)[0] };
}

describe('the crew chat of a call', () => {
  it("opens when the crew takes the call, under the call record's chat id, with the crew's word", async () => {
    const { chat, confirmed, greeting } = await callWithCrew();
    expect(greeting).toMatchObject({
      text: CREW_GREETING,
      type: 'recipient',
      chat_uuid: confirmed.chat_uuid,
    });

    const answer = await chat.emitWithAck('getChat', {});
    expect(answer).toMatchObject({
      result: true,
      data: {
        uuid: confirmed.chat_uuid,
        is_active: true,
        squad: { provider: 'squads', name: expect.stringMatching(/^Экипаж /) },
        client: { provider: 'clients' },
      },
    });
    const page = await listMessages(chat);
    // Exactly one message: asking for the chat just before has not written the greeting a second
    // time.
    expect(page.messages.map((message) => message.text)).toEqual([CREW_GREETING]);
    // Still unseen, so fetching the chat did not count as reading it.
    expect(page.has_unseen_messages).toBe(true);
    expect(page.currentMemberId).toBe((answer.data as { client: { uuid: string } }).client.uuid);
  });

  it("takes the client's messages while the call runs, and closes when the call ends", async () => {
    const { client, call, chat } = await callWithCrew();
    const sent = await sendMessage(chat, 'Я у подъезда');
    // The type is told from the client's side: their own message is a sender's, while the crew's
    // greeting came as a recipient's.
    expect(sent).toMatchObject({ result: true, data: { type: 'sender', text: 'Я у подъезда' } });

    const { uuid } = (await chat.emitWithAck('getChat', {})).data as { uuid: string };
    // Listened for before the call is moved on, because the push comes during the steps below.
    const deactivated = nextEvent(chat, 'chatDeactivated');
    // The crew drives on, arrives and finishes; the chat is told at the end without asking.
    const finished = recorder(call).until('finished');
    // Each pass moves the call one step. The cap of ten keeps a call that never reports its finish
    // from looping forever; the wait after the loop would then fail the test.
    for (let step = 0; step < 10; step++) {
      const advanced = await control(standIn, '/calls/advance', { phone: client.phone });
      if ((advanced as { step?: string }).step === 'finish') break;
    }
    await finished;
    expect((await deactivated)[0]).toEqual({ uuid });
    expect(await sendMessage(chat, 'ещё')).toEqual({ result: false, message: 'Чат закрыт' });
    // Read still, while the ended call is the client's current one.
    const page = await listMessages(chat);
    expect(page.chat).toMatchObject({ is_active: false });
    expect(page.messages.map((message) => message.text)).toEqual([CREW_GREETING, 'Я у подъезда']);
  });

  it('shows another client nothing of it', async () => {
    // The call is left running, so a chat does exist while the stranger asks, and the refusals
    // come from who is asking.
    await callWithCrew();
    const other = await signedInClient(standIn, '+79123456780');
    const stranger = await stand.open('call-chat', {
      token: other.token,
      device_uid: randomUUID(),
    });
    // Reading, listing and writing all get this same answer, which does not tell the stranger that
    // someone else has a chat.
    const refused = { result: false, message: 'Нет чата с экипажем' };
    expect(await stranger.emitWithAck('getChat', {})).toEqual(refused);
    expect(await stranger.emitWithAck('listMessages', { lt: null, gt: null, limit: 10 })).toEqual(
      refused,
    );
    expect(await sendMessage(stranger, 'чужой')).toEqual(refused);
  });
});
