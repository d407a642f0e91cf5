/*
 * Opens a bottom sheet through the dialog navigator and, on its button, sends the person on to
 * number entry. `show` hands the navigator a builder, which gives `NoCoverageSheet` a callback
 * that both closes the dialog and changes the route. `RegionList` inside the sheet watches
 * `citiesProvider` and starts the load if it hasn't begun, so the sheet can open before the cities
 * are there.
 */
import { useEffect } from 'react';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth as w } from '../../../../components/helpers/size_config';
import type { DialogNavigator } from '../../../../components/widgets/dialog_host/dialog_navigator';
import { NumberEnterRoute } from '../../../../core/routing/routes/routes';
import { useContainer, useWatch } from '../../../../platform/providers';
import { citiesProvider } from '../../../presentation/state/cities/cities_provider';

/**
 * The notice to a person outside every served city: calls will not work there. "Все равно
 * продолжить" closes it and goes on to number entry; a tap beside it leaves the page as it was.
 */
export const GeoInfoBottomSheetWidget = {
  show(navigator: DialogNavigator | null): void {
    // Without a navigator there is nothing to draw the dialog on, so the call quietly does
    // nothing.
    if (!navigator) return;
    // The promise isn't awaited: the choice is acted on inside the callback, and the value given
    // to `close` isn't read here.
    void navigator.showDialog<boolean>({
      barrierLabel: 'Сервис недоступен в вашем городе',
      builder: (close) => (
        <NoCoverageSheet
          onContinue={() => {
            // The dialog is closed before the route changes, so that the sheet doesn't stay open
            // over number entry.
            close(true);
            new NumberEnterRoute(false).go(navigator.router);
          }}
        />
      ),
    });
  },
};

/**
 * Takes the lower 70% of the area it is positioned in. The height is fixed and the city list is
 * the part that stretches and scrolls, so a long list doesn't push the button off the sheet.
 */
function NoCoverageSheet({ onContinue }: { readonly onContinue: () => void }) {
  return (
    <div
      data-testid="no-coverage-sheet"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: '70%',
        background: '#FFFFFF',
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        padding: `0 ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          alignSelf: 'center',
          marginTop: w(4),
          width: w(28),
          height: w(4),
          borderRadius: w(4),
          background: 'rgba(29, 29, 29, 0.2)',
        }}
      />
      <div
        style={{
          marginTop: w(16),
          height: w(64),
          borderRadius: w(8),
          background: '#DB0718',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          ...AppFonts.ttNormsMedium(18, 24, { color: '#FFFFFF' }),
        }}
      >
        {'Сервис недоступен\nв вашем городе'}
      </div>
      <p
        style={{
          margin: `${w(16)}px 0 0`,
          ...AppFonts.ttNormsRegular(16, 24, { color: 'rgba(29, 29, 29, 0.6)' }),
        }}
      >
        Вы находитесь за пределами зоны, где есть покрытие. Тревожный вызов не сможет быть
        осуществлён
      </p>
      <h3 style={{ margin: `${w(24)}px 0 ${w(8)}px`, ...AppFonts.ttNormsMedium(18, 24) }}>
        Покрытие в России
      </h3>
      <RegionList />
      <button
        type="button"
        onClick={onContinue}
        style={{
          margin: `${w(16)}px 0`,
          height: w(48),
          border: 'none',
          borderRadius: w(8),
          background: '#1D1D1D',
          ...AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' }),
        }}
      >
        Все равно продолжить
      </button>
    </div>
  );
}

/** The served cities, loaded on first show. */
function RegionList() {
  const container = useContainer();
  const cities = useWatch(citiesProvider);
  // The state is read from the container and not from the watched `cities`, so the effect depends
  // on the container alone and doesn't run again at each change of the state. The check for
  // `initial` keeps a load that is running or done from being started again when the sheet is
  // reopened.
  useEffect(() => {
    if (container.read(citiesProvider).kind === 'initial')
      void container.read(citiesProvider.notifier).getLoading();
  }, [container]);
  // The list element is drawn in every state and stays empty until `done`. It fills the space
  // between the heading and the button from the start, so the button doesn't move when the cities
  // arrive.
  return (
    <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}>
      {cities.kind === 'done'
        ? cities.data.map((city) => (
            <li
              key={city.id}
              style={{ padding: `${w(8)}px 0`, ...AppFonts.ttNormsRegular(16, 24) }}
            >
              {city.name}
            </li>
          ))
        : null}
    </ul>
  );
}
