/*
 * Draws the crew's details on the call panel: the organization with the arrival time, the car with
 * the crew's number and size, and the crew's chief. The data comes from the call socket's state
 * through narrow selectors, each with a fallback for fields the server has not sent, so the blocks
 * can render before a crew is known. The running arrival text comes from a provider of its own and
 * is watched by the smallest component that shows it.
 */
import type { ReactNode } from 'react';
import { PhotoAddImage } from '../../../../../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../../../components/helpers/size_config';
import { CachedNetworkImage } from '../../../../../../../../components/widgets/cached_network_image/cached_network_image';
import { ShimmerContainer } from '../../../../../../../../components/widgets/shimmer_container';
import { useWatch } from '../../../../../../../../platform/providers';
import { arrivalTimeProvider } from '../../../../../../state/call_socket/arrival_time/arrival_time_provider';
import { callSocketProvider } from '../../../../../../state/call_socket/call_socket_provider';
import { CallSocketState } from '../../../../../../state/call_socket/call_socket_state';
import { arrivalEstimateText } from './crew_texts';
import styles from './save_client_panel.module.css';
import { useSharedFitSize } from './shared_fit_size';

const CAPTION_COLOR = 'rgba(16, 16, 16, 0.6)';
/**
 * A function, so the style is worked out at each render and not once at import.
 */
const caption = () => AppFonts.ttNormsRegular(12, 16, { color: CAPTION_COLOR });

/**
 * There may be no call data, which is why the selectors below read through it with optional
 * chaining.
 */
const call = (state: CallSocketState) => CallSocketState.callData(state);
/**
 * The selector builds a new object on each run, so the two are compared by field; by identity they
 * would differ after every socket update.
 */
const organization = callSocketProvider.select(
  (state) => ({
    name: call(state)?.squad?.organization?.name ?? '',
    logo: call(state)?.squad?.organization?.logo ?? null,
  }),
  (a, b) => a.name === b.name && a.logo === b.logo,
);
/**
 * The estimate is in seconds; null means that there is none, and the caption is then left out.
 */
const arrival = callSocketProvider.select(
  (state) => ({
    helping: call(state)?.state === 'helpProvided',
    estimate: call(state)?.timeArrivalGeo ?? null,
  }),
  (a, b) => a.helping === b.helping && a.estimate === b.estimate,
);
/**
 * Without a duty record the texts are empty and the crew size is 0, which the info row shows as "0
 * чел.".
 */
const car = callSocketProvider.select(
  (state) => {
    const duty = call(state)?.squad?.duty;
    return {
      number: duty?.carNumber ?? '',
      model: duty?.carModel ?? '',
      people: duty?.countPeopleInSquad ?? 0,
    };
  },
  (a, b) => a.number === b.number && a.model === b.model && a.people === b.people,
);
const chief = callSocketProvider.select(
  (state) => ({
    fio: call(state)?.squad?.duty?.fio ?? '',
    photo: call(state)?.squad?.duty?.photoUrl ?? null,
  }),
  (a, b) => a.fio === b.fio && a.photo === b.photo,
);
/**
 * Empty until the provider has data, so the timer's place shows no text while it loads or fails.
 */
const arrivalText = arrivalTimeProvider.select((value) =>
  value.kind === 'data' ? value.value : '',
);

/** A picture of the crew in a 44-unit circle through the image cache. */
function CrewPicture({
  url,
  failure,
  testId,
}: {
  readonly url: string | null;
  /**
   * Drawn in place of the picture when it cannot be shown; each caller picks its own icon colour.
   */
  readonly failure: ReactNode;
  readonly testId: string;
}) {
  return (
    <CachedNetworkImage
      url={url}
      className={styles.circle}
      testId={testId}
      placeholder={<ShimmerContainer />}
      errorWidget={failure}
    />
  );
}

/**
 * 44 matches the circle the picture sits in, scaled to the screen at render time.
 */
function failureIcon(color: string) {
  const size = getProportionateScreenWidth(44);
  return <PhotoAddImage width={size} height={size} color={color} />;
}

/**
 * The organization's logo and name at the left, the arrival block at the right. The arrival block
 * decides for itself whether to show, so this row stays the same when help begins.
 */
export function GroupNameWidget() {
  const { name, logo } = useWatch(organization);
  return (
    <div className={styles.row} data-testid="crew-organization">
      <div className={styles.who}>
        <CrewPicture url={logo} failure={failureIcon('#9F9F9F')} testId="crew-logo" />
        <div className={styles.lines}>
          <p className={styles.line} style={AppFonts.ttNormsMedium(22, 28)}>
            {name}
          </p>
          <p className={styles.line} style={caption()}>
            Название ЧОП
          </p>
        </div>
      </div>
      <ArrivalTimeWidget />
    </div>
  );
}

/** The time since the crew was assigned and, when known, its estimated arrival. */
function ArrivalTimeWidget() {
  const { helping, estimate } = useWatch(arrival);
  // Once the call's state is helpProvided the crew has arrived, so both the timer and the estimate
  // go.
  if (helping) return null;
  // Rounded up to whole minutes: 61 seconds read "~2 мин.".
  const text = arrivalEstimateText(estimate);
  return (
    <div className={styles.arrival} data-testid="crew-arrival">
      <ArrivalTimerWidget />
      {text ? (
        <span style={caption()} data-testid="crew-arrival-estimate">
          {text}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Kept apart from its parent so that a change of the timer's text renders this span alone, not the
 * estimate beside it.
 */
function ArrivalTimerWidget() {
  const text = useWatch(arrivalText);
  return (
    <span style={AppFonts.ttNormsMedium(22, 28)} data-testid="crew-arrival-timer">
      {text}
    </span>
  );
}

/**
 * The CSS font shorthand for a given size, weight 500; a function because the size is what the
 * fitting has to find.
 */
const fontOf = (sizePx: number) => `500 ${sizePx}px TTNorms, sans-serif`;

/** Car, crew number and crew size, the three values shrinking together when one is long. */
export function GroupInfoWidget() {
  const { number, model, people } = useWatch(car);
  const values = [number, number, `${people} чел.`];
  const size = useSharedFitSize(
    values,
    getProportionateScreenWidth(103 - 4),
    fontOf,
    getProportionateScreenWidth,
    18,
    12,
  );
  // Paired with the values by index, so the two arrays must keep the same order and length. The
  // captions also serve as the columns' keys.
  const captions = [model, 'Номер экипажа', 'Состав экипажа'];
  return (
    <div className={styles.info} data-testid="crew-info">
      {values.map((value, index) => (
        <div key={captions[index]} className={styles.infoColumn}>
          <span className={styles.infoValue} style={AppFonts.ttNormsMedium(size, (size * 24) / 18)}>
            {value}
          </span>
          <span className={styles.line} style={caption()}>
            {captions[index]}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The crew's chief from the duty record. A missing name leaves its line empty, while the caption
 * below it stays.
 */
export function BossInfoWidget() {
  const { fio, photo } = useWatch(chief);
  return (
    <div className={styles.who} data-testid="crew-chief">
      <CrewPicture url={photo} failure={failureIcon('#1D1D1D')} testId="crew-photo" />
      <div className={styles.lines}>
        <p className={styles.line} style={AppFonts.ttNormsMedium(18, 24)}>
          {fio}
        </p>
        <p className={styles.line} style={caption()}>
          Начальник экипажа
        </p>
      </div>
    </div>
  );
}
