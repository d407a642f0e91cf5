/*
 * Draws the country picker and turns a choice into a change of the current country. The country
 * list comes from one provider and the chosen region from another; the picker matches them by
 * region code to find the flag for its closed face. The button opens a menu over the same list,
 * and a chosen row writes its code to the current country provider. The new region then returns
 * through the watched selection, so the picker keeps no copy of the choice and holds only whether
 * its menu is open.
 */
import { useEffect, useRef, useState } from 'react';
import { SmallArrowDownImage } from '../../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import { CachedNetworkImage } from '../../../../../components/widgets/cached_network_image/cached_network_image';
import { useCachedNetworkImage } from '../../../../../components/widgets/cached_network_image/use_cached_network_image';
import { CircularProgress } from '../../../../../components/widgets/circular_progress';
import { useContainer, useWatch } from '../../../../../platform/providers';
import type { PhoneCountriesModel } from '../../../../data/models/auth/phone_countries_model';
import { currentCountryProvider } from '../../../state/phone_countries/current_country_provider';
import { phoneCountriesProvider } from '../../../state/phone_countries/phone_countries_provider';
import styles from './prefix_icon_widget.module.css';

interface PrefixIconWidgetProps {
  /** The arrow's colour. */
  readonly color: string;
  readonly dividerColor: string;
}

/**
 * The country picker at the start of a phone field: a spinner until the server's countries
 * have come, then the current country's flag opening the list of them.
 */
export function PrefixIconWidget({ color, dividerColor }: PrefixIconWidgetProps) {
  const countries = useWatch(phoneCountriesProvider);
  // Two layers have to succeed: the provider must hold data, and the value inside must be of kind
  // 'done'. Any other combination gives null and leaves the spinner up.
  const data =
    countries.kind === 'data' && countries.value.kind === 'done' ? countries.value.data : null;
  // The key changes with the state, so React mounts a new div when the data arrives instead of
  // updating the old one.
  return (
    <div className={styles.fade} key={data ? 'data' : 'loading'}>
      {data ? (
        <PrefixIconDataWidget data={data} color={color} dividerColor={dividerColor} />
      ) : (
        <PrefixIconLoading color={color} />
      )}
    </div>
  );
}

/** The spinner in the field's colour, at 60 %. */
export function PrefixIconLoading({ color }: { readonly color: string }) {
  return (
    <div className={styles.loading} style={{ opacity: 0.6 }} data-testid="country-picker-loading">
      <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color={color} />
    </div>
  );
}

interface PrefixIconDataWidgetProps extends PrefixIconWidgetProps {
  /**
   * The full list, used both to look up the selected entry and to fill the menu.
   */
  readonly data: readonly PhoneCountriesModel[];
}

/**
 * Only the region code matters here, as it is what list entries are matched on.
 */
const selectedRegion = currentCountryProvider.select((country) => country.regionCode);

export function PrefixIconDataWidget({ data, color, dividerColor }: PrefixIconDataWidgetProps) {
  const container = useContainer();
  const regionCode = useWatch(selectedRegion);
  const [open, setOpen] = useState(false);
  // The first entry with the region's code wins if the list repeats it. Without a match the picker
  // still works, but its face shows an empty flag slot.
  const selected = data.find((entry) => entry.code === regionCode) ?? null;

  // Closes the menu before anything else, so a row without a code acts as a plain dismissal and
  // leaves the country as it was.
  const choose = (entry: PhoneCountriesModel) => {
    setOpen(false);
    if (!entry.code) return;
    // The phone form listens to the region code: a changed region makes it reformat its text with
    // the new mask and pass the new calling code to its request.
    container.read(currentCountryProvider.notifier).setCountry(entry.code);
    // The state change above only schedules a render, so the chosen row can still be in the page
    // and hold focus here. The optional call covers a page with no active element.
    (document.activeElement as HTMLElement | null)?.blur();
  };

  // The button toggles from the previous value, so a second press closes the menu. The menu is
  // mounted only while open, which also limits its key listener to that time.
  return (
    <>
      <button
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label="Страна"
        data-testid="country-picker"
        onClick={() => setOpen((was) => !was)}
      >
        <SelectedItemWidget entry={selected} color={color} dividerColor={dividerColor} />
      </button>
      {open ? <CountryMenu data={data} onChoose={choose} onDismiss={() => setOpen(false)} /> : null}
    </>
  );
}

function SelectedItemWidget({
  entry,
  color,
  dividerColor,
}: {
  /**
   * Null when no list entry matches the current region; the flag widget then gets null, as it does
   * for an entry without a flag.
   */
  readonly entry: PhoneCountriesModel | null;
  readonly color: string;
  readonly dividerColor: string;
}) {
  const arrow = getProportionateScreenWidth(12);
  return (
    <span className={styles.face}>
      <span className={styles.flagSlot}>
        <CountryFlagWidget flag={entry?.flag ?? null} />
      </span>
      <SmallArrowDownImage width={arrow} height={arrow} color={color} />
      <span className={styles.divider} style={{ background: dividerColor }} />
    </span>
  );
}

function CountryMenu({
  data,
  onChoose,
  onDismiss,
}: {
  readonly data: readonly PhoneCountriesModel[];
  readonly onChoose: (entry: PhoneCountriesModel) => void;
  readonly onDismiss: () => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Listening on the window lets Escape close the menu wherever focus is. The parent passes a new
  // onDismiss on each of its renders, so the effect swaps listeners then; the cleanup removes the
  // exact function that was added, and no listener outlives the menu.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);
  // Rows are divs, which browsers do not activate from the keyboard, so each one takes focus
  // through tabIndex and handles Enter and Space itself. Both paths end in the same onChoose call
  // as a click.
  return (
    <>
      {/* A tap beside the menu closes it without a choice. */}
      <div className={styles.barrier} onClick={onDismiss} aria-hidden="true" />
      <div ref={list} className={styles.menu} role="listbox" aria-label="Страны">
        {data.map((entry, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat codes
            key={index}
            role="option"
            aria-selected={false}
            tabIndex={0}
            className={styles.row}
            onClick={() => onChoose(entry)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') onChoose(entry);
            }}
          >
            <DropdownMenuItemWidget entry={entry} />
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Name and calling code may be missing from an entry; an empty string then keeps the span in
 * place, so the row has the same three parts.
 */
export function DropdownMenuItemWidget({ entry }: { readonly entry: PhoneCountriesModel }) {
  return (
    <>
      <FlagWidget flag={entry.flag} />
      <span className={styles.name} style={AppFonts.ttNormsRegular(14, 18, { color: '#404040' })}>
        {entry.name ?? ''}
      </span>
      <span className={styles.code} style={AppFonts.ttNormsRegular(14, 18, { color: '#A6A7AD' })}>
        {entry.phoneCode ?? ''}
      </span>
    </>
  );
}

/** The flag in a menu row: an empty square without an address or picture. */
export function FlagWidget({ flag }: { readonly flag: string | null }) {
  const size = getProportionateScreenWidth(24);
  // The placeholder has the flag's size and does not shrink, which keeps the names of all rows
  // aligned.
  if (!flag) return <span style={{ width: size, height: size, flex: 'none' }} />;
  return <CachedNetworkImage url={flag} width={size} height={size} className={styles.flag} />;
}

/** The flag on the closed picker: nothing at all when it cannot be loaded. */
export function CountryFlagWidget({ flag }: { readonly flag: string | null }) {
  const size = getProportionateScreenWidth(24);
  // Runs before the null check because React needs the same hooks in the same order on every
  // render; the hook therefore also receives a null flag.
  const image = useCachedNetworkImage(flag);
  if (!flag) return <span style={{ width: size, height: size }} />;
  // Loading keeps a square of the flag's size so the arrow does not move when the picture arrives,
  // while an error gives up the square. In the default case the key is the image source, so a
  // different flag mounts a new img element, and a failure of that element is reported back
  // through onError.
  switch (image.kind) {
    case 'error':
      return null;
    case 'loading':
      return <span style={{ width: size, height: size }} />;
    default:
      return (
        <img
          key={image.src}
          src={image.src}
          alt=""
          width={size}
          height={size}
          className={`${styles.flag} ${styles.flagFade}`}
          onError={image.onError}
        />
      );
  }
}
