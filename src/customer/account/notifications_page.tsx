/*
 * Lists the customer's notices and opens the booking or the rentals behind one when it is tapped.
 * useLoad supplies the items through loadNotices; the page picks a spinner, an error, an empty
 * message or the list from them. Each NoticeCard works out from its notice's target whether it can
 * be tapped at all.
 */
import type { ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useLoad } from '../../core/use_load';
import { push } from '../../core/nav';
import { KivColors } from '../../core/theme/colors';
import { KivCard } from '../../core/widgets/kiv_card';
import { Txt } from '../../core/widgets/text';
import { InfoView, LoadFailed, LoadingView } from '../../core/widgets/views';
import { BookingDetailPage } from '../booking_detail/booking_detail_page';
import { RentPage } from '../rent_page/rent_page';
import { FadeIn } from '../ui/fade_in';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { kivRoute } from '../ui/kiv_route';
import { PageFrame } from '../../core/widgets/page_frame';
import { loadNotices } from '../calls/account';
import type { Notice } from '../models/notice';

/** The messages the service has sent the customer; a tap opens the booking or the rentals. */
export function NotificationsPage() {
  // The items already shown stay until a new answer replaces them.
  const { data: items, errorText: error, refreshing, reload: load, refresh } = useLoad(loadNotices);

  let body: ReactNode;
  // The error is looked at only while there are no items. A failed refresh over a loaded list
  // therefore changes nothing on screen; checking the error first would replace the list with the
  // error view.
  if (items === null) {
    body =
      error === null ? <LoadingView /> : <LoadFailed message={error} onRetry={() => void load()} />;
  } else if (items.length === 0) {
    body = (
      <InfoView
        title="No notifications yet"
        message="Booking updates and offers will show here."
        icon="notifications-none"
      />
    );
  } else {
    // Rows are keyed by position, so after a refresh a row is reused for whatever notice now
    // stands in its place. The fade index wraps at ten: row 23 gets 3, which keeps the value
    // between 0 and 9 however long the list is.
    body = (
      <FlatList
        data={items}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[KivColors.navy]}
            tintColor={KivColors.navy}
          />
        }
        renderItem={({ item, index }) => (
          <FadeIn index={index % 10}>
            <NoticeCard item={item} />
          </FadeIn>
        )}
        testID="notifications-list"
      />
    );
  }

  return (
    <PageFrame title="Notifications" testID="notifications-page">
      {body}
    </PageFrame>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function NoticeCard({ item }: { item: Notice }) {
  const { target, title, body: text, at } = item;
  // Stays null when the notice has no target or one of another kind; the card then gets neither a
  // press handler nor a button label.
  let onPress: (() => void) | null = null;
  if (target?.kind === 'booking') {
    onPress = () => void push(<BookingDetailPage id={target.id} />, { route: kivRoute() });
  } else if (target?.kind === 'rentals') {
    onPress = () => void push(<RentPage mine />, { route: kivRoute() });
  }
  return (
    <KivCard onPress={onPress} accessibilityLabel={onPress ? title || 'Kivrana' : undefined}>
      <View style={styles.row}>
        <IconBubble
          icon={target?.kind === 'booking' ? 'event-note' : 'local-offer'}
          size={40}
          background={KivColors.yellow}
          color={KivColors.navy}
        />
        <View style={styles.texts}>
          <Txt variant="titleSmall">{title !== '' ? title : 'Kivrana'}</Txt>
          {text !== '' ? <Txt color={KivColors.text}>{text}</Txt> : null}
          {at !== '' ? <Txt variant="bodySmall">{at}</Txt> : null}
        </View>
      </View>
    </KivCard>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 28 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 14, gap: 3 },
});
