import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useIsOpen } from '../../core/action';
import { loadFailureText } from '../../core/failure_text';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { useTextScaleCap } from '../../core/theme/text_scale';
import { rupees } from '../../core/money';
import { PAGED_ROWS } from '../../core/widgets/paged_list_view';
import { usePull } from '../../core/widgets/refresh_scroll';
import { SectionTitle } from '../../core/widgets/section_title';
import { snack } from '../../core/widgets/snack';
import { useNearEnd } from '../../core/widgets/use_near_end';
import { InfoView, LoadingView } from '../../core/widgets/views';
import { ErrorRetry } from '../p_common/kit/error_retry';
import { FadeSlideIn } from '../p_common/kit/fade_slide_in';
import { FillScroll } from '../p_common/kit/fill_scroll';
import { PageHead } from '../p_common/kit/page_head';
import { PBus } from '../p_common/partner_state';
import { usePagedList, type Page } from '../../core/paged_list';
import { BalanceHeader } from './balance_header';
import { FeeRules } from './fee_rules';
import { openRecharge } from './recharge_sheet';
import { TxnTile } from './txn_tile';
import { walletPage } from '../calls/wallet';
import type { WalletHead } from './wallet_head';
import type { WalletTxn } from './wallet_txn';

/** How close to the end of the list the reader comes before the next page is fetched. */
const MORE_WITHIN = 400;

const keyOf = (txn: WalletTxn) => txn.key;

/**
 * The partner's wallet: balance, fee rules and the transactions page by page. `standalone` when it
 * is pushed as a page of its own.
 */
export function WalletTab({ standalone = false }: { standalone?: boolean }) {
  const cap = useTextScaleCap();
  const isOpen = useIsOpen();

  // The first page brings the header's data too.
  const fetchPage = useCallback(
    async (page: number, after: string | null): Promise<Page<WalletTxn, WalletHead>> => {
      try {
        return await walletPage(page, after);
      } catch (e) {
        // A further page that failed is worded as a load; the first shows in the error view.
        if (page > 1 && isOpen()) snack(loadFailureText(e));
        throw e;
      }
    },
    [isOpen],
  );
  const list = usePagedList(fetchPage, keyOf);
  const { head: data, items, firstPage, error, loading, hasMore, reload, more } = list;

  // Every first page that landed for this screen hands its balance on.
  useEffect(() => {
    if (data !== null) PBus.instance.setBalance(data.statedBalance);
  }, [data]);

  // A further page failed: the footer offers "Load more" in place of a spinner that would
  // otherwise turn for ever on a list too short to scroll.
  const moreFailed = data !== null && error !== null && !loading;

  // A first page that does not fill the screen asks for the next one without a scroll.
  const paging = useNearEnd(() => void more(), {
    within: MORE_WITHIN,
    auto: data !== null && !loading && error === null,
  });

  useEffect(() => PBus.instance.wallet.subscribe(() => void reload()), [reload]);

  const retry = () => void reload();

  const pull = usePull(reload);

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
      <BalanceHeader wallet={data} onRecharge={() => void openRecharge(isOpen)} />
      <FeeRules fees={data.fees} />
      <SectionTitle title="Transactions" />
      {items.length === 0 ? (
        <InfoView
          title="No transactions yet"
          message={
            // A balance below zero with nothing to show for it: say where the partner stands.
            data.balance < 0
              ? `The wallet is in minus by ${rupees(-data.balance)}. Recharges, accept fees and commission will show here.`
              : 'Recharges, accept fees and commission will show here.'
          }
          icon="receipt-long"
        />
      ) : null}
    </>
  );

  const footer = (
    <>
      {hasMore ? (
        <View style={styles.more} testID="wallet-more">
          {moreFailed ? (
            <Button
              mode="text"
              onPress={() => void more()}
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
        data={items}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item, index }) => (
          <TxnRow txn={item} index={index} enter={index < firstPage} />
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
  txn: WalletTxn;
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
  page: { flex: 1, backgroundColor: KivColors.page },
  item: { paddingHorizontal: 16 },
  more: { paddingVertical: 16, alignItems: 'center' },
  moreLabel: { ...face('Sen', 700), color: KivColors.navy },
  end: { height: 24 },
});
