import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import { useWatch } from '../../../../platform/providers';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { MenuBody } from './menu_body';
import styles from './menu_screen.module.css';

const profileKind = getProfileProvider.select((state) => state.kind);

/** What the profile's state allows: nothing before a load, a spinner, an error, or the menu. */
export function Body() {
  const kind = useWatch(profileKind);
  switch (kind) {
    case 'loading':
      return <MenuLoadingBody />;
    case 'error':
      return <MenuErrorBody />;
    case 'done':
      return <MenuBody />;
    default:
      return null;
  }
}

export function MenuLoadingBody() {
  return (
    <div className={styles.centred}>
      <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color="#FFFFFF" />
    </div>
  );
}

export function MenuErrorBody() {
  return (
    <div className={styles.centred}>
      <p style={AppFonts.ttNormsMedium(16, 24, { color: '#FFFFFF' })} role="alert">
        ERROR
      </p>
    </div>
  );
}
