import type { ComponentType } from 'react';
import { ChatNoFotoImage, LogoChatImage } from '../../../../assets/images/chat_icons';
import type { SvgImageProps } from '../../../../assets/images/svg_image';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CachedNetworkImage } from '../../../../components/widgets/cached_network_image/cached_network_image';
import { ShimmerContainer } from '../../../../components/widgets/shimmer_container';
import { useWatch } from '../../../../platform/providers';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { GetProfileState } from '../../state/profile/get_profile_state';
import styles from './message_card.module.css';

const AVATAR_DU = 32;

/** A 32 du circle with a picture from the network; `Fallback` while there is none to draw. */
export function NetworkAvatar({
  url,
  Fallback,
}: {
  readonly url: string | null;
  readonly Fallback: ComponentType<SvgImageProps>;
}) {
  const size = getProportionateScreenWidth(AVATAR_DU);
  return (
    <CachedNetworkImage
      url={url}
      width={size}
      height={size}
      className={styles.avatar}
      placeholder={<ShimmerContainer isBorderRadius borderRadius={size / 2} />}
      errorWidget={<Fallback width={size} height={size} />}
    />
  );
}

/** The chat's logo in the avatar's circle. */
export function LogoAvatar() {
  const size = getProportionateScreenWidth(AVATAR_DU);
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      <LogoChatImage width={size} height={size} />
    </span>
  );
}

const photoOf = getProfileProvider.select(
  (state) => GetProfileState.profileData(state)?.data?.photoUrl ?? null,
);

/** The user's own photo from the profile, or the grey figure without one. */
export function OwnAvatar() {
  return <NetworkAvatar url={useWatch(photoOf)} Fallback={ChatNoFotoImage} />;
}
