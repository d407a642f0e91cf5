/*
 * Shows the form by which a caller describes themselves, and sends it over the call channel. The
 * feature list's state picks between a spinner, an error with a retry button and the form itself.
 * The parts of the form do not pass values to each other: place, colours and phone each go into a
 * shared provider, and the save button reads them from there. Places and colours are kept as
 * positions in the loaded lists and are turned back into models at the moment of sending. Since
 * the choices live outside the components, they outlast a redraw or a failed send.
 */
import { useEffect, useState } from 'react';
import { OkImage } from '../../../../../../../../assets/images/payment_icons';
import { EditPhoneNumberImage } from '../../../../../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../../../../../components/helpers/app_fonts';
import { movingPanelControllerProvider } from '../../../../../../../../components/helpers/moving_panel/moving_panel_controller';
import { getProportionateScreenWidth } from '../../../../../../../../components/helpers/size_config';
import { useIsShown } from '../../../../../../../../components/helpers/use_is_shown';
import { CircularProgress } from '../../../../../../../../components/widgets/circular_progress';
import { FadeSwitcher } from '../../../../../../../../components/widgets/fade_switcher';
import {
  type StateProvider,
  useContainer,
  useWatch,
} from '../../../../../../../../platform/providers';
import type { SpecialFeatureModel } from '../../../../../../../data/models/client/special_features/special_feature_model';
import type { ColorModel } from '../../../../../../../data/models/special_features/color_model';
import { callSocketProvider } from '../../../../../../state/call_socket/call_socket_provider';
import {
  buttonAppearanceCheckedProvider,
  paletteBottomColorProvider,
  paletteTopColorProvider,
  phoneValueProvider,
} from '../../../../../../state/main/appearance_panel/appearance_form_providers';
import { getProfileProvider } from '../../../../../../state/profile/get_profile_provider';
import { GetProfileState } from '../../../../../../state/profile/get_profile_state';
import { specialFeaturesProvider } from '../../../../../../state/special_features/special_features_provider';
import { PanelFrame } from '../panel_frame/panel_frame';
import styles from './appearance_panel.module.css';
import { argbToCss } from './argb_color';
import { PantsIconImage, ShirtIconImage } from './clothes_icons';
import {
  descriptionNotSentText,
  isDescriptionPhoneComplete,
  maskDescriptionPhone,
} from './description_form';

/**
 * The description panel: where the caller is, a phone to reach them and the colours of their
 * clothes, from the service's lists. "Сохранить" sends it; the sheet closes once the server has
 * it, and otherwise the form stays, saying it was not sent.
 */
export function AppearancePanel() {
  // The form mounts only in the 'done' state. Its local state, such as a failure message, goes
  // when it unmounts, while the choices remain in their providers.
  const state = useWatch(specialFeaturesProvider);
  return (
    <PanelFrame kind="isAppearance" label="Как вас найти">
      <FadeSwitcher switchKey={state.kind}>
        {state.kind === 'loading' ? (
          <div className={styles.center}>
            <CircularProgress
              size={getProportionateScreenWidth(32)}
              strokeWidth={3}
              color="#1D1D1D"
            />
          </div>
        ) : null}
        {state.kind === 'error' ? <FeaturesError text={state.error} /> : null}
        {state.kind === 'done' ? <LoadedAppearancePanel features={state.data.data} /> : null}
      </FadeSwitcher>
    </PanelFrame>
  );
}

/**
 * Retry asks the same notifier that AppearancePanel watches, so a new loading state replaces this
 * view without any callback from here.
 */
function FeaturesError({ text }: { readonly text: string }) {
  const container = useContainer();
  return (
    <div className={styles.center} role="alert">
      <p
        style={{ margin: 0, ...AppFonts.interRegular(12, 16, { color: 'rgba(29, 29, 29, 0.6)' }) }}
      >
        {text}
      </p>
      <button
        type="button"
        className={styles.retry}
        style={AppFonts.ttNormsRegular(12, 16)}
        onClick={() => void container.read(specialFeaturesProvider.notifier).getLoading()}
      >
        Повторить загрузку
      </button>
    </div>
  );
}

/**
 * Vertical space in layout units. The --u variable gives the size of one unit and falls back to
 * 1px, so gap(16) is 16px high where the variable is not set.
 */
const gap = (units: number) => <div style={{ height: `calc(${units} * var(--u, 1px))` }} />;

/**
 * Both palettes get the same colour list and differ in the provider that holds their choice, so
 * picking a top colour leaves the bottom one alone.
 */
function LoadedAppearancePanel({ features }: { readonly features: SpecialFeatureModel }) {
  const heading = (text: string, size: 22 | 18) => (
    <h2
      className={styles.text}
      style={size === 22 ? AppFonts.ttNormsMedium(22, 28) : AppFonts.ttNormsMedium(18, 24)}
    >
      {text}
    </h2>
  );
  // Pixels for one layout unit, so 24 * unit makes the icons grow with the screen.
  const unit = getProportionateScreenWidth(1);
  return (
    <div className={styles.form}>
      {heading('Опишите как вас найти?', 22)}
      {gap(16)}
      {heading('Где вы находитесь?', 18)}
      {gap(8)}
      <div className={styles.places}>
        {features.place.map((place, index) => (
          <SelectPlaceButtonWidget key={place.id ?? index} index={index} name={place.name ?? ''} />
        ))}
      </div>
      {gap(24)}
      {heading('Номер телефона', 18)}
      {gap(8)}
      <PhoneInputWidget />
      {gap(24)}
      {heading('Цвет одежды', 18)}
      {gap(8)}
      <PaletteWidget
        label="Цвет верха"
        icon={<ShirtIconImage width={24 * unit} height={24 * unit} />}
        colors={features.color}
        chosen={paletteTopColorProvider}
      />
      {gap(16)}
      <PaletteWidget
        label="Цвет низа"
        icon={<PantsIconImage width={24 * unit} height={24 * unit} />}
        colors={features.color}
        chosen={paletteBottomColorProvider}
      />
      {gap(16)}
      <SaveButtonWidget features={features} />
    </div>
  );
}

function SelectPlaceButtonWidget({
  index,
  name,
}: {
  /**
   * Position in features.place, not the place's id. The save button looks the place up by this
   * same position, so both have to use the list in the same order.
   */
  readonly index: number;
  readonly name: string;
}) {
  const container = useContainer();
  // One shared number marks the choice, so pressing one place releases the one chosen before.
  const chosen = useWatch(buttonAppearanceCheckedProvider) === index;
  return (
    <button
      type="button"
      className={styles.place}
      aria-pressed={chosen}
      style={AppFonts.ttNormsRegular(16, 24)}
      onClick={() => container.read(buttonAppearanceCheckedProvider.notifier).set(index)}
    >
      {name}
    </button>
  );
}

interface PaletteWidgetProps {
  readonly label: string;
  readonly icon: React.ReactNode;
  readonly colors: readonly ColorModel[];
  /**
   * Holds the position of the chosen swatch. The caller's choice of provider decides whether this
   * palette sets the top or the bottom colour.
   */
  readonly chosen: StateProvider<number>;
}

function PaletteWidget({ label, icon, colors, chosen }: PaletteWidgetProps) {
  const container = useContainer();
  // A position outside the list leaves every swatch unmarked, and sending then passes null for
  // that colour.
  const index = useWatch(chosen);
  const unit = getProportionateScreenWidth(1);
  return (
    <div className={styles.palette}>
      <span className={styles.clothes}>{icon}</span>
      <div className={styles.swatches} data-testid={label}>
        {colors.map((color, at) => (
          <button
            key={color.id ?? at}
            type="button"
            aria-pressed={at === index}
            aria-label={color.name ?? `Цвет ${at + 1}`}
            className={styles.swatch}
            style={{ background: argbToCss(color.colorByte) }}
            onClick={() => container.read(chosen.notifier).set(at)}
          >
            {at === index ? (
              <OkImage
                width={20 * unit}
                height={20 * unit}
                color={argbToCss(color.contrastColorByte)}
              />
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The number in its mask; it starts from the number kept, or the profile's when none is. */
function PhoneInputWidget() {
  const container = useContainer();
  // The initialiser runs once, on mount, and reads without watching. A profile that loads later
  // therefore does not overwrite what the person is typing.
  const [text, setText] = useState(() => {
    const kept = container.read(phoneValueProvider);
    // An empty string means no number is kept yet. If the profile has none either, the field
    // starts from an empty string.
    const start =
      kept === '' ? (GetProfileState.phoneFormat(container.read(getProfileProvider)) ?? '') : kept;
    // Kept and profile numbers go through the same mask as typed ones, so the completeness check
    // sees one format.
    return maskDescriptionPhone(start);
  });
  // Runs after mounting as well as after each change. A number taken from the profile therefore
  // reaches the provider, and the save button, before anything is typed.
  useEffect(() => {
    container.read(phoneValueProvider.notifier).set(text);
  }, [container, text]);
  const size = AppFonts.ttNormsRegular(16, 24);
  return (
    <div className={styles.phoneBox}>
      <input
        className={styles.phoneInput}
        style={size}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        aria-label="Номер телефона"
        placeholder="+7 (812) 123-45-45"
        value={text}
        onChange={(event) => setText(maskDescriptionPhone(event.target.value))}
      />
      <span className={styles.phoneIcon} aria-hidden="true">
        <EditPhoneNumberImage
          width={getProportionateScreenWidth(22)}
          height={getProportionateScreenWidth(22)}
          color="#1D1D1D"
        />
      </span>
    </div>
  );
}

/**
 * Sends the description and shows how that went. The button is not natively disabled:
 * aria-disabled only announces the state, so clicks still arrive and send has to turn them away
 * itself.
 */
function SaveButtonWidget({ features }: { readonly features: SpecialFeatureModel }) {
  const container = useContainer();
  // Lets send find out, after its wait, whether this button is still on screen.
  const isShown = useIsShown();
  const phone = useWatch(phoneValueProvider);
  const [sending, setSending] = useState(false);
  // The failure message to show, or null when there is nothing to report.
  const [notSent, setNotSent] = useState<string | null>(null);
  // Worked out anew on each redraw. Watching the phone provider makes the button follow the field
  // as it is typed in: '+7 (916) 123-45-67' is complete, while one digit fewer is not.
  const complete = isDescriptionPhoneComplete(phone);

  const send = async () => {
    // Stops a second click during a send, and a click on an unfinished number. The latter changes
    // nothing on screen, so no alert or spinner appears.
    if (sending || !complete) return;
    // The choices are read at the click and not watched, since this button's look does not depend
    // on them. A position with no entry, as in an empty list, becomes null, so place and colours
    // are optional while the phone is required.
    const place = features.place[container.read(buttonAppearanceCheckedProvider)] ?? null;
    const top = features.color[container.read(paletteTopColorProvider)] ?? null;
    const bottom = features.color[container.read(paletteBottomColorProvider)] ?? null;
    // Set before the wait, so the spinner replaces the label while the answer is pending.
    setSending(true);
    // Clears the message of an earlier attempt, which would otherwise stand beside the spinner as
    // if the new one had failed.
    setNotSent(null);
    const outcome = await container
      .read(callSocketProvider.notifier)
      .sendDescription(phone, place, top, bottom);
    // The panel may have gone during the wait. Leaving here avoids updating a removed form, and
    // also avoids closing a sheet that may by now show something else.
    if (!isShown()) return;
    // Comes before the outcome is examined, so the button can be pressed again after a failure.
    setSending(false);
    const text = descriptionNotSentText(outcome);
    // A null text means there is no failure to tell, so the sheet closes. Any other outcome keeps
    // the form open with its values and shows the text below the button.
    if (text === null) void container.read(movingPanelControllerProvider).close();
    else setNotSent(text);
  };

  return (
    <>
      <button
        type="button"
        className={styles.save}
        data-complete={complete}
        aria-disabled={!complete || undefined}
        aria-busy={sending || undefined}
        style={AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' })}
        onClick={() => void send()}
      >
        {sending ? (
          <CircularProgress
            size={getProportionateScreenWidth(24)}
            strokeWidth={3}
            color="#FFFFFF"
          />
        ) : (
          'Сохранить'
        )}
      </button>
      {notSent ? (
        <p
          className={styles.notSent}
          role="alert"
          style={AppFonts.ttNormsMedium(13, 16, { color: '#DB0718' })}
        >
          {notSent}
        </p>
      ) : null}
    </>
  );
}
