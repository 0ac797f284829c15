import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { Api } from '../core/api';
import { KivColors } from '../core/theme/colors';
import { face } from '../core/theme/fonts';
import { useTextScaleCap } from '../core/theme/text_scale';
import { rupees } from '../core/widgets/money';
import { PAGED_ROWS } from '../core/widgets/paged_list_view';
import { usePull } from '../core/widgets/refresh_scroll';
import { SectionTitle } from '../core/widgets/section_title';
import { snack } from '../core/widgets/snack';
import { useNearEnd } from '../core/widgets/use_near_end';
import { InfoView, LoadingView } from '../core/widgets/views';
import { ErrorRetry, errorText } from './p_common/kit/error_retry';
import { FadeSlideIn } from './p_common/kit/fade_slide_in';
import { FillScroll } from './p_common/kit/fill_scroll';
import { PageHead } from './p_common/kit/page_head';
import { PBus } from './p_common/p_bus';
import { jInt, jMap, jMaps, jNum, type JsonMap } from '../core/readers';
import { BalanceHeader } from './wallet/balance_header';
import { FeeRules } from './wallet/fee_rules';
import { openRecharge } from './wallet/recharge_sheet';
import { TxnTile } from './wallet/txn_tile';

/** How close to the end of the list the reader comes before the next page is fetched. */
const MORE_WITHIN = 400;

/** `first`: how many of the list came with the first page (the rows that enter animated). */
type Txns = { list: JsonMap[]; page: number; lastPage: number; first: number };

/** The transaction page of a wallet answer; a missing or unreadable page number counts as 1. */
function txnsOf(answer: JsonMap): Txns {
  const t = jMap(answer.txns);
  const list = jMaps(t.data);
  return { list, page: jInt(t.page, 1), lastPage: jInt(t.last_page, 1), first: list.length };
}

/**
 * The partner's wallet: balance, fee rules and the transactions page by page. `standalone` when it
 * is pushed as a page of its own.
 */
export function WalletTab({ standalone = false }: { standalone?: boolean }) {
  const [data, setData] = useState<JsonMap | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [txns, setTxns] = useState<Txns>({ list: [], page: 1, lastPage: 1, first: 0 });
  // A further page is on its way (state for the footer, ref for the guard).
  const [fetching, setFetching] = useState(false);
  // The last further page failed: the footer offers "Load more" in place of a spinner that would
  // otherwise turn for ever on a list too short to scroll.
  const [moreFailed, setMoreFailed] = useState(false);
  const cap = useTextScaleCap();
  const generation = useRef(0);
  const loadingMore = useRef(false);
  const open = useRef(true);
  // What the scroll handler reads between renders.
  const txnsNow = useRef(txns);
  useEffect(() => {
    txnsNow.current = txns;
  }, [txns]);

  const load = useCallback(() => {
    const gen = ++generation.current;
    const current = () => open.current && gen === generation.current;
    return Api.instance.get('wallet').then(
      (answer) => {
        if (!current()) return;
        PBus.instance.setBalance(answer.balance);
        setData(answer);
        setError(null);
        setMoreFailed(false);
        setTxns(txnsOf(answer));
      },
      (e: unknown) => {
        if (current()) setError(e);
      },
    );
  }, []);

  const loadMore = useCallback(async () => {
    const { page, lastPage } = txnsNow.current;
    if (loadingMore.current || page >= lastPage) return;
    const gen = generation.current;
    loadingMore.current = true;
    setFetching(true);
    setMoreFailed(false);
    try {
      const answer = await Api.instance.get('wallet', { page: page + 1 });
      if (!open.current) return;
      // A full load started meanwhile: its first page replaces the list.
      if (gen !== generation.current) return;
      const t = jMap(answer.txns);
      setTxns((was) => ({
        list: [...was.list, ...jMaps(t.data)],
        page: jInt(t.page, page + 1),
        lastPage: jInt(t.last_page, was.lastPage),
        first: was.first,
      }));
    } catch (e) {
      if (open.current) {
        if (gen === generation.current) setMoreFailed(true);
        snack(errorText(e));
      }
    } finally {
      loadingMore.current = false;
      if (open.current) setFetching(false);
    }
  }, []);

  // A first page that does not fill the screen asks for the next one without a scroll.
  const paging = useNearEnd(() => void loadMore(), {
    within: MORE_WITHIN,
    auto: data !== null && !fetching && !moreFailed,
  });

  useEffect(() => {
    open.current = true;
    const stop = PBus.instance.wallet.subscribe(() => void load());
    void load();
    return () => {
      open.current = false;
      stop();
    };
  }, [load]);

  const retry = () => {
    setError(null);
    void load();
  };

  const pull = usePull(load);

  if (data === null) {
    return (
      <View style={styles.page} testID={standalone ? 'wallet-page' : 'wallet-tab'}>
        <FillScroll refreshControl={pull}>
          {error === null ? <LoadingView /> : <ErrorRetry error={error} onRetry={retry} />}
        </FillScroll>
      </View>
    );
  }

  const header = (
    <>
      <PageHead back={standalone} title="Wallet" subtitle="Balance, fees and every transaction" />
      <BalanceHeader wallet={data} onRecharge={() => void openRecharge(() => open.current)} />
      <FeeRules wallet={data} />
      <SectionTitle title="Transactions" />
      {txns.list.length === 0 ? (
        <InfoView
          title="No transactions yet"
          message={
            // A balance below zero with nothing to show for it: say where the partner stands.
            jNum(data.balance) < 0
              ? `The wallet is in minus by ${rupees(-jNum(data.balance))}. Recharges, accept fees and commission will show here.`
              : 'Recharges, accept fees and commission will show here.'
          }
          icon="receipt-long"
        />
      ) : null}
    </>
  );

  const footer = (
    <>
      {txns.page < txns.lastPage ? (
        <View style={styles.more} testID="wallet-more">
          {moreFailed ? (
            <Button
              mode="text"
              onPress={() => void loadMore()}
              maxFontSizeMultiplier={cap}
              labelStyle={styles.moreLabel}
            >
              Load more
            </Button>
          ) : (
            <ActivityIndicator accessibilityLabel="Loading" size={22} color={KivColors.navy} />
          )}
        </View>
      ) : null}
      <View style={styles.end} />
    </>
  );

  return (
    <View style={styles.page} testID={standalone ? 'wallet-page' : 'wallet-tab'}>
      <FlatList
        data={txns.list}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item, index }) => (
          <TxnRow txn={item} index={index} enter={index < txns.first} />
        )}
        {...PAGED_ROWS}
        refreshControl={pull}
        {...paging}
        scrollEventThrottle={16}
        testID="wallet-list"
      />
    </View>
  );
}

/**
 * One transaction. The list draws its cells again on every change, so a row that is already
 * there stays as it was; rows of later pages come in still, the first page's enter animated.
 */
const TxnRow = memo(function TxnRow({
  txn,
  index,
  enter,
}: {
  txn: JsonMap;
  index: number;
  enter: boolean;
}) {
  const [animated] = useState(enter);
  return (
    <View style={styles.item}>
      {animated ? (
        <FadeSlideIn index={index % 10}>
          <TxnTile txn={txn} />
        </FadeSlideIn>
      ) : (
        <TxnTile txn={txn} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F9' },
  item: { paddingHorizontal: 16 },
  more: { paddingVertical: 16, alignItems: 'center' },
  moreLabel: { ...face('Sen', 700), color: KivColors.navy },
  end: { height: 24 },
});
