/*
 * Renders the description panel with a fixed feature list, a fake sheet and a call channel that
 * cannot send. The tests type a phone number, press the save button and check three things: the
 * alert, the number of times the sheet was closed, and the phone kept in its provider. The fake
 * clock has to be advanced inside act after rendering and after a click, so that pending promises
 * settle and React redraws.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMovingPanelController } from '../../../../../../../../components/helpers/moving_panel/fake_moving_panel_controller';
import { movingPanelControllerProvider } from '../../../../../../../../components/helpers/moving_panel/moving_panel_controller';
import { SizeConfig } from '../../../../../../../../components/helpers/size_config';
import { ok } from '../../../../../../../../core/usecases/result';
import { FakeClock } from '../../../../../../../../platform/clock';
import { type ProviderContainer, ProviderScope } from '../../../../../../../../platform/providers';
import { createTestContainer } from '../../../../../../../../test_support/test_container';
import { decodeSpecialFeatureResponse } from '../../../../../../../data/models/client/special_features/special_feature_response_model';
import { specialFeaturesUseCaseProvider } from '../../../../../../../domain/client_domain_module';
import { scriptedCallSocketOverride } from '../../../../../../state/call_socket/test_support/scripted_call_socket';
import { phoneValueProvider } from '../../../../../../state/main/appearance_panel/appearance_form_providers';
import { AppearancePanel } from './appearance_panel';

/**
 * One place and one colour are enough for the form. The real decoder is used, so the panel gets
 * the same model shape as from a reply.
 */
const FEATURES = decodeSpecialFeatureResponse({
  result: true,
  data: {
    place: [{ id: 1, name: 'Дом', sort: 1 }],
    color: [{ id: 1, name: 'Чёрный', color_byte: 0xff000000, contrast_color_byte: 0xffffffff }],
  },
});

let clock: FakeClock;
let sheet: FakeMovingPanelController;
/**
 * Counts close requests, since a sheet that stays open is what the failure cases have to prove.
 */
let closes: number;
let container: ProviderContainer;

beforeEach(() => {
  SizeConfig.init({ width: 375, height: 812 });
  clock = new FakeClock(0);
  sheet = new FakeMovingPanelController(clock);
  closes = 0;
  // Bound before the method is replaced. Without this the wrapper below would call itself, or lose
  // its sheet.
  const close = sheet.close.bind(sheet);
  sheet.close = () => {
    closes += 1;
    return close();
  };
  container = createTestContainer({
    clock,
    overrides: [
      specialFeaturesUseCaseProvider.overrideWithValue({ call: async () => ok(FEATURES) }),
      movingPanelControllerProvider.overrideWithValue(sheet),
      // A channel with a call but no connection: nothing can be sent.
      scriptedCallSocketOverride((channel) => channel.callIn('squadConfirmation')),
    ],
  });
});

afterEach(() => {
  cleanup();
  container.dispose();
});

async function shownForm() {
  render(
    <ProviderScope container={container}>
      <AppearancePanel />
    </ProviderScope>,
  );
  // Lets the feature list arrive, so the panel leaves its spinner and the phone field exists to be
  // found.
  await act(async () => clock.advance(20));
  return screen.getByRole('textbox', { name: 'Номер телефона' });
}

describe('the description form', () => {
  it('stays open and says the description was not sent when there is no connection', async () => {
    const phone = await shownForm();
    fireEvent.change(phone, { target: { value: '79161234567' } });
    // Eleven digits fill the mask completely: 7, then 916, 123, 45 and 67.
    expect(phone).toHaveProperty('value', '+7 (916) 123-45-67');

    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await act(async () => clock.advance(20));

    expect(screen.getByRole('alert').textContent).toBe(
      'Нет соединения с сервером. Описание не отправлено, попробуйте ещё раз',
    );
    expect(closes).toBe(0);
    expect(screen.getByText('Опишите как вас найти?')).toBeTruthy();
    // A failed send keeps the typed number, so the person can try again without typing it anew.
    expect(container.read(phoneValueProvider)).toBe('+7 (916) 123-45-67');
  });

  it('sends nothing and says nothing while the number is one digit short', async () => {
    const phone = await shownForm();
    // Ten digits, one fewer than the complete number in the test above.
    fireEvent.change(phone, { target: { value: '7916123456' } });
    const save = screen.getByRole('button', { name: 'Сохранить' });
    expect(save.getAttribute('data-complete')).toBe('false');

    fireEvent.click(save);
    await act(async () => clock.advance(20));

    expect(screen.queryByRole('alert')).toBeNull();
    // The send step returns before it marks itself busy, so the attribute was never added.
    expect(save.getAttribute('aria-busy')).toBeNull();
    expect(closes).toBe(0);
  });

  it('starts from the number typed last time', async () => {
    // Has to be set before rendering, because the field reads the kept number once, when it
    // mounts.
    container.read(phoneValueProvider.notifier).set('+7 (900) 000-00-01');
    const phone = await shownForm();
    // An already masked number passes through the mask unchanged.
    expect(phone).toHaveProperty('value', '+7 (900) 000-00-01');
  });
});
