/*
 * Shows the menu button and the address box over the map as long as the panel state allows it.
 * AppBarMain watches just that one condition and lets FadeSwitcher change between the bar and
 * nothing. The search button and AddressField both end in clickSearch on the main notifier, but
 * the lock holds back the button alone.
 */
import { useId, useRef } from 'react';
import { MenuIconImage, SearchIconImage } from '../../../../../../assets/images/main_screen_icons';
import { AppFonts } from '../../../../../../components/helpers/app_fonts';
import {
  designUnitStyle,
  getProportionateScreenWidth as w,
} from '../../../../../../components/helpers/size_config';
import { FadeSwitcher } from '../../../../../../components/widgets/fade_switcher';
import { MenuRoute } from '../../../../../../core/routing/routes/routes';
import { clockProvider } from '../../../../../../general_domain';
import { useContainer, useWatch } from '../../../../../../platform/providers';
import { useRouter } from '../../../../../../platform/router';
import { mainProvider } from '../../../../state/main/main_provider';
import { panelProvider } from '../../../../state/main/panel/panel_provider';
import { PanelState } from '../../../../state/main/panel/panel_state';
import { screenMapContext } from '../screen_map_context';
import { AddressField } from './address_field';
import styles from './app_bar_main.module.css';

/** After a press of the search button, further presses are ignored this long. */
export const SEARCH_BUTTON_LOCK_MS = 3000;

const showsAppBar = panelProvider.select(PanelState.isShowAppBarMain);

/** The menu button and the address box over the top of the map, in the panels that show them. */
export function AppBarMain() {
  const shown = useWatch(showsAppBar);
  return (
    <FadeSwitcher switchKey={String(shown)} className={styles.layer}>
      {shown ? <AppBar /> : null}
    </FadeSwitcher>
  );
}

function AppBar() {
  const container = useContainer();
  const router = useRouter();
  // A ref takes effect at once, even for a second press before the next render, and nothing drawn
  // depends on it.
  const locked = useRef(false);
  const labelId = useId();

  const onSearch = () => {
    if (locked.current) return;
    // If the address field has the focus, its onBlur ends the editing and closes the suggestions
    // before the search starts. The optional calls cover a missing element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void container.read(mainProvider.notifier).clickSearch(screenMapContext());
    locked.current = true;
    // The lock follows time and not the end of the search: after a press at 0 ms, one at 2500 ms
    // is ignored and one at 3200 ms starts another search, even if the first still runs.
    container.read(clockProvider).setTimeout(() => {
      locked.current = false;
    }, SEARCH_BUTTON_LOCK_MS);
  };

  return (
    <header className={styles.bar} style={{ ...designUnitStyle(), left: w(16), right: w(16) }}>
      <button
        type="button"
        className={styles.menu}
        aria-label="Меню"
        onClick={() => void new MenuRoute().push(router)}
      >
        <MenuIconImage width={w(24)} height={w(24)} />
      </button>
      <search className={styles.addressBox}>
        <span
          id={labelId}
          className={styles.label}
          style={AppFonts.ttNormsRegular(12, 16, { color: 'rgba(16, 16, 16, 0.6)' })}
        >
          Ваше местоположение
        </span>
        <AddressField labelId={labelId} />
        <button
          type="button"
          className={styles.searchButton}
          aria-label="Найти адрес"
          onClick={onSearch}
        >
          <SearchIconImage width={w(24)} height={w(24)} />
        </button>
      </search>
    </header>
  );
}
