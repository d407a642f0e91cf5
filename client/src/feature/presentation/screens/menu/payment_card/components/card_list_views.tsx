/*
 * Picks what fills the card area from the kind of the shared list state: a picture with text for
 * an empty or a failed list, the card sections for the rest. The kind is mapped to an area name
 * that keys the fade, so the area fades when the view changes and not on each state change. Both
 * picture views are built on one common layout.
 */
import type { ReactNode } from 'react';
import { ErrorImage } from '../../../../../../assets/images/error';
import { NotificationImage } from '../../../../../../assets/images/notification';
import { AppFonts } from '../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../components/helpers/size_config';
import { FadeSwitcher } from '../../../../../../components/widgets/fade_switcher';
import { RefreshIndicator } from '../../../../../../components/widgets/refresh_indicator/refresh_indicator';
import { useContainer, useWatch } from '../../../../../../platform/providers';
import { cardGetListProvider } from '../../../../state/card/card_get_list/card_get_list_provider';
import { CardSections } from './card_sections';
import styles from './payment_card.module.css';

/**
 * The cards themselves are not needed here: `CardSections` watches them on its own.
 */
const listKind = cardGetListProvider.select((state) => state.kind);

/**
 * The card area of both card pages: the empty view, the error view, or the two sections of
 * cards in a list that always scrolls. With `refreshable`, pulling the list down reloads it from
 * the source of the last load.
 */
export function CardListBody({ refreshable }: { readonly refreshable: boolean }) {
  const kind = useWatch(listKind);
  const container = useContainer();
  const view = (): ReactNode => {
    switch (kind) {
      case 'empty':
        return <EmptyCardScreen />;
      case 'error':
        return <ErrorCardScreen />;
      // Takes in `loading` as well as `loaded`, because `CardSections` draws its own placeholders
      // during a load.
      default:
        // The two branches differ in the pull gesture only and share the test id. The result of
        // the reload call is returned to the indicator, not dropped.
        return refreshable ? (
          <RefreshIndicator
            strokeWidth={2.5}
            className={styles.fillArea}
            testId="card-list"
            onRefresh={() =>
              container.read(cardGetListProvider.notifier).loadingDataFromLastSource()
            }
          >
            <CardSections />
          </RefreshIndicator>
        ) : (
          <div className={`${styles.fillArea} ${styles.scrolls}`} data-testid="card-list">
            <CardSections />
          </div>
        );
    }
  };
  // Loading and loaded share the list, so a reload does not fade the whole area.
  const area = kind === 'empty' || kind === 'error' ? kind : 'list';
  // After a failure, a reload turns the key from `error` to `list` as soon as loading starts; the
  // `loaded` that follows keeps `list`, so the area fades once.
  return (
    <FadeSwitcher switchKey={area} className={styles.fillArea}>
      {view()}
    </FadeSwitcher>
  );
}

function PictureView({
  picture,
  title,
  children,
  testId,
}: {
  readonly picture: ReactNode;
  readonly title: string;
  readonly children?: ReactNode;
  readonly testId: string;
}) {
  // In the title's style `fontSize` comes after the spread, so the plain 22 overrides a size set
  // by the font helper. The paragraph of the empty view does the same with 16.
  return (
    <div className={styles.emptyView} data-testid={testId}>
      {picture}
      <h2 className={styles.emptyTitle} style={{ ...AppFonts.ttNormsMedium(22, 28), fontSize: 22 }}>
        {title}
      </h2>
      {children}
    </div>
  );
}

export function EmptyCardScreen() {
  const size = getProportionateScreenWidth(80);
  return (
    <PictureView
      testId="empty-card-screen"
      picture={<NotificationImage width={size} height={size} />}
      title="У вас пока нет карт"
    >
      <p
        className={styles.emptyText}
        style={{
          ...AppFonts.ttNormsRegular(16, 24, { color: 'rgba(0, 0, 0, 0.6)' }),
          fontSize: 16,
        }}
      >
        Здесь будут отображаться карты оплаты
      </p>
    </PictureView>
  );
}

/**
 * Offers no action of its own: on the catalog page the retry button of `AddNewCardButton` appears
 * below it in the same error state.
 */
export function ErrorCardScreen() {
  const size = getProportionateScreenWidth(80);
  return (
    <PictureView
      testId="error-card-screen"
      picture={<ErrorImage width={size} height={size} />}
      title="Не удалось загрузить карты"
    />
  );
}
