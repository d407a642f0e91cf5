/*
 * Draws the avatar block: a round photo inside a progress ring, wrapped in the menu, with text
 * beside it. `AvatarWidget` looks up the variant once and hands its `look` down, while the parts
 * read upload progress and profile data from the providers themselves. A percent other than null
 * is the shared sign of a running upload; it switches the ring's width, the size and content of
 * the centre and the registration hint together.
 */
import {
  PhotoAddImage,
  PhotoImage,
  PhotoLoadingImage,
} from '../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CachedNetworkImage } from '../../../../components/widgets/cached_network_image/cached_network_image';
import { ShimmerContainer } from '../../../../components/widgets/shimmer_container';
import { useWatch } from '../../../../platform/providers';
import { changeAvatarProvider } from '../../state/change_avatar/change_avatar_provider';
import { ChangeAvatarState } from '../../state/change_avatar/change_avatar_state';
import { showIconOnAvatarProvider } from '../../state/change_avatar/delete_photo_provider';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { GetProfileState } from '../../state/profile/get_profile_state';
import { AvatarPopupMenu } from './avatar_popup_menu';
import {
  AVATAR_LOOKS,
  type AvatarLook,
  type AvatarVariant,
  PROGRESS_COLOR,
  RING_RADIUS,
  UPLOAD_RING_WIDTH,
  UPLOADING_CENTRE,
} from './avatar_variant';
import styles from './avatar_widget.module.css';

/**
 * Used as a fraction: 0.25 draws a quarter of the ring. Null means that no upload runs, whereas 0
 * is an upload under way that has no arc to show yet.
 */
const uploadPercent = changeAvatarProvider.select(ChangeAvatarState.percent);
const hasPhoto = getProfileProvider.select(GetProfileState.photoIsNotEmpty);
const photoUrl = getProfileProvider.select(
  (state) => GetProfileState.profileData(state)?.data?.photoUrl ?? null,
);
/**
 * Both names travel as one string because strings compare by value, while an array or object built
 * here would be a new one on each run. Null means there is no profile data; a profile without
 * either name still gives the bare line break, and so reaches the placeholders in `AvatarText`.
 */
const names = getProfileProvider.select((state) => {
  const data = GetProfileState.profileData(state)?.data;
  return data ? `${data.firstName ?? ''}\n${data.lastName ?? ''}` : null;
});

export const HINT_NO_PHOTO = 'Вы можете пропустить добавление фото и установить позже в профиле';
export const HINT_WITH_PHOTO = 'Изменить фотографию вы сможете в своем профиле в приложении';

/** The avatar with its upload ring and menu, and the text beside it. */
export function AvatarWidget({ variant }: { readonly variant: AvatarVariant }) {
  const look = AVATAR_LOOKS[variant];
  return (
    <div className={styles.row} data-testid="avatar">
      <AvatarPopupMenu>
        <LoadImage look={look} />
      </AvatarPopupMenu>
      <div className={styles.text}>
        <AvatarText look={look} />
      </div>
    </div>
  );
}

/** The ring around the photo: it shows only while an upload runs (or always, in the menu). */
export function LoadImage({ look }: { readonly look: AvatarLook }) {
  const percent = useWatch(uploadPercent);
  const uploading = percent !== null;
  // An upload gives every look the same ring, so registration, whose idle width is 0, gets one for
  // as long as the upload lasts.
  const width = getProportionateScreenWidth(uploading ? UPLOAD_RING_WIDTH : look.idleRingWidth);
  const size = getProportionateScreenWidth(RING_RADIUS * 2);
  // SVG centres a stroke on its path, so half the width is taken off to keep the outer edge inside
  // the square: before scaling, 72 / 2 - 2 / 2 = 35. The lower bound keeps the radius from going
  // negative.
  const radius = Math.max(0, size / 2 - width / 2);
  // The dash pattern is measured along this length. At 0.25 the dash covers a quarter of it, and
  // the gap is a whole turn long, so no second dash begins. The turn by -90 degrees makes the arc
  // start at the top instead of at the right.
  const circumference = 2 * Math.PI * radius;
  return (
    <span className={styles.ring} style={{ width: size, height: size }}>
      <svg width={size} height={size} className={styles.ringSvg} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={size / 2} fill={look.ringBackground} />
        {/* A round cap would draw a dot even at 0, so an empty ring draws no arc at all. */}
        {width > 0 && (percent ?? 0) > 0 ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={PROGRESS_COLOR}
            strokeWidth={width}
            strokeLinecap="round"
            strokeDasharray={`${circumference * (percent ?? 0)} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            data-testid="avatar-progress"
            data-percent={percent ?? 0}
          />
        ) : null}
      </svg>
      <ProgressIndicatorCenterWidget look={look} />
      <ChangePhotoButton look={look} />
    </span>
  );
}

export function ProgressIndicatorCenterWidget({ look }: { readonly look: AvatarLook }) {
  const uploading = useWatch(uploadPercent) !== null;
  const photoIsNotEmpty = useWatch(hasPhoto);
  // Before scaling, 72 - 2 * 2 = 68 leaves room for the upload ring on both sides. A look with an
  // idle centre of 72 therefore shrinks when an upload starts, and the menu's 68 stays as it is.
  const diameter = getProportionateScreenWidth(uploading ? UPLOADING_CENTRE : look.idleCentre);
  // A running upload wins over a photo that is already there. The value is also the key of the
  // inner span, so a change of content makes React mount a new span instead of updating the old
  // one.
  const content = uploading ? 'loading' : photoIsNotEmpty ? 'photo' : 'empty';
  return (
    <span className={styles.centre} style={{ width: diameter, height: diameter }}>
      <span key={content} className={styles.fade}>
        {content === 'loading' ? <AvatarLoadingWidget look={look} /> : null}
        {content === 'photo' ? <AvatarImage /> : null}
        {content === 'empty' ? <PhotoIsEmptyWidget look={look} /> : null}
      </span>
    </span>
  );
}

export function ChangePhotoButton({ look }: { readonly look: AvatarLook }) {
  const show = useWatch(showIconOnAvatarProvider);
  // The hook above has to run before this return, because React needs the same hooks in the same
  // order on each render.
  if (look.changeMark === 'none' || !show) return null;
  const icon = getProportionateScreenWidth(look.changeMark === 'corner' ? 14 : 24);
  return (
    <span className={look.changeMark === 'corner' ? styles.cornerMark : styles.coverMark}>
      <PhotoAddImage
        width={icon}
        height={icon}
        color={look.changeMark === 'corner' ? '#1D1D1D' : '#FFFFFF'}
      />
    </span>
  );
}

export function AvatarImage() {
  const url = useWatch(photoUrl);
  // Covers null and an empty address alike. `hasPhoto` and `photoUrl` are separate selections, so
  // this part doesn't assume that one implies the other.
  if (!url) return null;
  const icon = getProportionateScreenWidth(24);
  return (
    <CachedNetworkImage
      url={url}
      className={styles.photo}
      placeholder={<ShimmerContainer />}
      errorWidget={
        <span className={styles.icon}>
          <PhotoImage width={icon} height={icon} color="#FFFFFF" />
        </span>
      }
      testId="avatar-image"
    />
  );
}

export function AvatarLoadingWidget({ look }: { readonly look: AvatarLook }) {
  const icon = getProportionateScreenWidth(look.loadingIcon === 'add' ? 32 : 24);
  // The capital letter matters: JSX takes a lower-case tag for the name of a DOM element.
  const Icon = look.loadingIcon === 'add' ? PhotoAddImage : PhotoLoadingImage;
  return (
    <span
      className={styles.icon}
      style={{ background: look.loadingFill }}
      data-testid="avatar-loading"
    >
      <Icon width={icon} height={icon} color={look.loadingIconColor} />
    </span>
  );
}

/**
 * The registration look has a transparent fill here, so what lies behind the centre shows around
 * the icon.
 */
export function PhotoIsEmptyWidget({ look }: { readonly look: AvatarLook }) {
  const icon = getProportionateScreenWidth(32);
  return (
    <span className={styles.icon} style={{ background: look.emptyFill }} data-testid="avatar-empty">
      <PhotoAddImage width={icon} height={icon} color="#FFFFFF" />
    </span>
  );
}

/** Beside the photo: the hint of the registration form, or the person's names. */
export function AvatarText({ look }: { readonly look: AvatarLook }) {
  const uploading = useWatch(uploadPercent) !== null;
  const photoIsNotEmpty = useWatch(hasPhoto);
  const profileNames = useWatch(names);
  if (look.text === 'hint') {
    // The second hint needs a photo and no running upload, so replacing a photo brings the first
    // hint back until the upload ends. The hint is also the paragraph's key, which gives each text
    // a fresh element.
    const hint = photoIsNotEmpty && !uploading ? HINT_WITH_PHOTO : HINT_NO_PHOTO;
    return (
      <p
        key={hint}
        className={styles.fade}
        style={AppFonts.ttNormsRegular(14, 18, { color: look.textColor })}
      >
        {hint}
      </p>
    );
  }
  if (profileNames === null) return null;
  // Undoes the join made in `names`: 'Anna\n' splits into 'Anna' and an empty string. The
  // placeholders below use `||` and not `??` because a missing name arrives here empty, not null.
  const [first, last] = profileNames.split('\n');
  return (
    <p className={styles.names} style={AppFonts.ttNormsMedium(18, 24, { color: look.textColor })}>
      <span>{first || 'Имя не задано'}</span>
      <span>{last || 'Фамилия не задана'}</span>
    </p>
  );
}
