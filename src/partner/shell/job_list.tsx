import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Api } from '../../core/api';
import { useChanges, useNotifier } from '../../core/notifier';
import { readPage, usePagedList } from '../../core/paged_list';
import { jMap, jStr } from '../../core/readers';
import { Session } from '../../core/session';
import { KivColors } from '../../core/theme/colors';
import { KivOutlinedButton } from '../../core/widgets/kiv_button';
import { useNearEnd } from '../../core/widgets/use_near_end';
import { InfoView, LoadFailed, LoadingView } from '../../core/widgets/views';
import { PJob } from '../p_common/job';
import { errorText } from '../p_common/kit/error_retry';
import { FadeSlideIn } from '../p_common/kit/fade_slide_in';
import { PBus } from '../p_common/p_bus';
import { emptyView, MORE_BEFORE_END, offerCount, type JobTab } from './job_list_rules';
import { JobRow } from './job_row';

const EXPIRY_RELOAD_MS = 1200;

/**
 * One tab's jobs, page by page (GET `jobs` with `tab` and `page`): pull to refresh, the next page
 * near the end, a reload on every job change. The "New" list keeps `PBus.offers` to its count.
 */
export function JobList({ tab }: { tab: JobTab }) {
  const fetchPage = useCallback(
    async (page: number) =>
      readPage(await Api.instance.get('jobs', { tab, page }), page, (m) => new PJob(m)),
    [tab],
  );
  useChanges(Session.instance);
  // Only a record that names another status says the account waits; without one nothing is known.
  const status = jStr(jMap(Session.instance.user).status);
  const approved = status === '' || status === 'approved';
  const balance = useNotifier(PBus.instance.balance);
  const { items, loading, firstLoad, error, total, hasMore, reload, more } =
    usePagedList(fetchPage);
  const [pulling, setPulling] = useState(false);
  const shown = useRef(true);

  const expiryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    shown.current = true;
    const stop = PBus.instance.jobs.subscribe(() => void reload());
    return () => {
      shown.current = false;
      stop();
      if (expiryTimer.current !== null) clearTimeout(expiryTimer.current);
    };
  }, [reload]);

  // The countdown reads "Offer expired" with up to a second still left on the offer, so the list
  // asks again only once that second has surely passed (one reload for offers ending together).
  const offerExpired = useCallback(() => {
    if (expiryTimer.current !== null) return;
    expiryTimer.current = setTimeout(() => {
      expiryTimer.current = null;
      void reload();
    }, EXPIRY_RELOAD_MS);
  }, [reload]);

  useEffect(() => {
    if (tab === 'new' && !firstLoad && error === null) {
      PBus.instance.offers.value = offerCount(total, items.length);
    }
  }, [tab, firstLoad, error, total, items.length]);

  const pull = useCallback(async () => {
    setPulling(true);
    await reload();
    if (shown.current) setPulling(false);
  }, [reload]);

  // Near the end, also when the rows loaded do not fill the list, the next page is asked for.
  const canMore = hasMore && error === null;
  const paging = useNearEnd(
    () => {
      if (canMore) void more();
    },
    { within: MORE_BEFORE_END, auto: canMore && !loading },
  );

  const refresh = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={() => void pull()}
      colors={[KivColors.navy]}
      tintColor={KivColors.navy}
    />
  );

  if (firstLoad && items.length === 0) return <LoadingView />;

  if (items.length === 0) {
    const empty = emptyView(tab, { approved, balance });
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.empty}
        alwaysBounceVertical
        refreshControl={refresh}
        testID={`jobs-${tab}-empty`}
      >
        {error !== null ? (
          <LoadFailed message={errorText(error)} onRetry={() => void reload()} />
        ) : (
          <InfoView title={empty.title} message={empty.message} icon={empty.icon} />
        )}
      </ScrollView>
    );
  }

  let footer = null;
  if (loading && !pulling) {
    footer = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        size={22}
        color={KivColors.navy}
        style={styles.footer}
      />
    );
  } else if (error !== null) {
    footer = (
      <KivOutlinedButton label="Try again" onPress={() => void more()} style={styles.retry} />
    );
  }

  return (
    <FlatList
      style={styles.fill}
      data={items}
      keyExtractor={(job, i) => `${job.id}-${i}`}
      renderItem={({ item, index }) => (
        <FadeSlideIn index={index}>
          <JobRow job={item} onExpired={offerExpired} />
        </FadeSlideIn>
      )}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={footer}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={refresh}
      {...paging}
      scrollEventThrottle={16}
      testID={`jobs-${tab}-list`}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 24 },
  gap: { height: 12 },
  empty: { paddingTop: 40, flexGrow: 1 },
  footer: { marginTop: 12, alignSelf: 'center' },
  retry: { marginTop: 12, alignSelf: 'center', width: 200 },
});
