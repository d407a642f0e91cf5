import { PageError, PageSpinner } from '../../../../components/widgets/page_status';
import { useWatch } from '../../../../platform/providers';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { MenuBody } from './menu_body';

const WHITE = '#FFFFFF';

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
  return <PageSpinner color={WHITE} />;
}

export function MenuErrorBody() {
  return <PageError color={WHITE} />;
}
