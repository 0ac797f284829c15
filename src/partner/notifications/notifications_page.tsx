/*
 * Draws the partner's notifications as a list of cards, or a loading, error or empty view in its
 * place. The load hook supplies the list, and an effect reports its newest id to the partner bus
 * whenever a new list arrives. Each of these bodies gets the same pull-to-refresh control. Icons
 * and the newest id come from separate pure rules, and a card that names a job opens it when
 * tapped.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useEffect, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useLoad } from '../../core/use_load';
import { KivColors } from '../../core/theme/colors';
import { KivCard } from '../../core/widgets/kiv_card';
import { PageFrame } from '../../core/widgets/page_frame';
import { Txt } from '../../core/widgets/text';
import { InfoView, LoadingView } from '../../core/widgets/views';
import { openJob } from '../job_detail/job_detail_page';
import { ErrorRetry } from '../p_common/kit/error_retry';
import { FadeSlideIn } from '../p_common/kit/fade_slide_in';
import { FillScroll } from '../p_common/kit/fill_scroll';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { PBus } from '../p_common/partner_state';
import type { Notice } from './notice';
import { newestNoticeId, noticeIcon } from './notice_rules';
import { loadNotices } from '../calls/notifications';

/** What the service has told the partner; a notification about a job opens that job. */
export function NotificationsPage() {
  // A list already shown stays through a failed reload; the error view is only for a first load.
  const { data: notices, error, refreshing, reload: retry, refresh } = useLoad(loadNotices);

  // Runs for an empty list too, passing null as the newest id. While no list has arrived `notices`
  // is null, so a failed first load marks nothing as seen.
  useEffect(() => {
    if (notices !== null) PBus.instance.notifSeen(newestNoticeId(notices));
  }, [notices]);

  const pull = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[KivColors.navy]}
      tintColor={KivColors.navy}
    />
  );

  let body: ReactNode;
  // Null means no list has arrived yet, and the error then decides between loading and retry. An
  // empty array is a real answer and gets its own view below.
  if (notices === null) {
    body = (
      <FillScroll refreshControl={pull}>
        {error === null ? (
          <LoadingView />
        ) : (
          <ErrorRetry error={error} onRetry={() => void retry()} />
        )}
      </FillScroll>
    );
  } else if (notices.length === 0) {
    // A refresh control works only inside a scrolling view, so even this short message sits in one
    // and can be pulled.
    body = (
      <FillScroll refreshControl={pull}>
        <InfoView
          title="No notifications yet"
          message="Job offers, wallet alerts and updates will show here."
          icon="notifications-none"
        />
      </FillScroll>
    );
  } else {
    // Keys are positions because ids need not be unique: two notices without an id both read as 0
    // and would share a key. After a refresh a row may therefore be reused for another notice, so
    // cards should keep no state of their own.
    body = (
      <FlatList
        data={notices}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        refreshControl={pull}
        renderItem={({ item, index }) => (
          <FadeSlideIn index={index}>
            <NoticeCard notice={item} />
          </FadeSlideIn>
        )}
        testID="partner-notifications-list"
      />
    );
  }

  return (
    <PageFrame
      title="Notifications"
      background={KivColors.fill}
      testID="partner-notifications-page"
    >
      {body}
    </PageFrame>
  );
}

/**
 * Draws one notice. The job alone decides whether it can be tapped: with null there is no press
 * handler, no label and no chevron, so nothing on the card suggests that it opens something.
 */
function NoticeCard({ notice }: { notice: Notice }) {
  const { title, body: text, job } = notice;
  return (
    <KivCard
      onPress={job !== null ? () => void openJob(job) : null}
      accessibilityLabel={job !== null ? title : undefined}
      style={styles.card}
    >
      <View style={styles.row}>
        <IconBubble
          icon={noticeIcon(notice)}
          color={KivColors.navy}
          background={KivColors.yellow}
          size={42}
        />
        <View style={styles.texts}>
          <Txt variant="titleSmall">{title}</Txt>
          {text !== null ? <Txt variant="bodyMedium">{text}</Txt> : null}
          <Txt variant="bodySmall" style={styles.at}>
            {notice.at}
          </Txt>
        </View>
        {job !== null ? (
          <MaterialIcons
            name="chevron-right"
            size={24}
            color={KivColors.grey}
            testID="notice-chevron"
          />
        ) : null}
      </View>
    </KivCard>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  at: { marginTop: 4 },
});
