/*
 * Draws a scrolling page with pull-to-refresh, a segment for logged-in customers, and one of two
 * lists: the plans on offer or the customer's subscriptions. State and actions come from a single
 * useAmcPage call in AmcPage, which hands them down, so the lists keep no state of their own. In
 * both lists null data without an error means loading, null data with an error means a failure
 * that can be retried, and an empty array is a successful answer with nothing in it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier } from '../../core/notifier';
import { KivColors } from '../../core/theme/colors';
import { Txt } from '../../core/widgets/text';
import { InfoView, LoadFailed, LoadingView } from '../../core/widgets/views';
import { PlanCard, LaunchingSoon } from './plan_card';
import { Segment } from '../../core/widgets/segment';
import { SubCard } from './sub_card';
import { TAB_MINE, TAB_PLANS, planWaiting, subWaiting, useAmcPage } from './use_amc_page';
import { PendingPay } from '../pending_pay';
import { CStore, TAB_HOME } from '../store';
import { FadeIn } from '../ui/fade_in';

const FADE_MS = 280;

/** The AMC tab: the yearly maintenance plans on offer and, once logged in, the customer's own. */
export function AmcPage() {
  const { top } = useSafeAreaInsets();
  const { state, load, refresh, loadSubs, buy, payPending, showTab } = useAmcPage();

  // The suffix needs at least one loaded subscription: three give "My AMC (3)", while null
  // (nothing loaded) and an empty list both leave plain "My AMC".
  const count = state.subs !== null && state.subs.length > 0 ? ` (${state.subs.length})` : '';
  // Logged out, the plans are shown whatever state.tab says, because the segment that could switch
  // back is not drawn then.
  const tab = state.loggedIn ? state.tab : TAB_PLANS;

  let view: ReactNode;
  if (tab === TAB_MINE) {
    view = <SubsView state={state} onRetry={loadSubs} onPay={payPending} onSeePlans={showTab} />;
  } else {
    view = <PlansView state={state} onRetry={load} onBuy={buy} />;
  }

  // The safe-area inset is added to the 16 of padding, so an inset of 47 starts the content at 63.
  // TabFade is keyed by the tab: a change of tab mounts a new wrapper, whose opacity starts at 0
  // again. Without the key the old wrapper would stay at 1 and the new list would appear with no
  // fade.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 16 }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={state.refreshing}
          onRefresh={() => void refresh()}
          colors={[KivColors.navy]}
          tintColor={KivColors.navy}
        />
      }
      testID="amc-page"
    >
      <Txt variant="headlineMedium" accessibilityRole="header">
        Kivrana Care
      </Txt>
      <Txt color={KivColors.grey} style={styles.subLine}>
        Annual maintenance plans — planned visits, priority service, no surprise bills.
      </Txt>
      {state.loggedIn ? (
        <View style={styles.segment}>
          <Segment selected={tab} labels={['Plans', `My AMC${count}`]} onChanged={showTab} />
        </View>
      ) : null}
      <TabFade key={tab}>{view}</TabFade>
    </ScrollView>
  );
}

/**
 * Derived from the hook, so both lists follow a change in the state's shape without a second
 * declaration to keep in step.
 */
type ViewState = ReturnType<typeof useAmcPage>['state'];

function PlansView({
  state,
  onRetry,
  onBuy,
}: {
  state: ViewState;
  onRetry: () => Promise<void>;
  onBuy: ReturnType<typeof useAmcPage>['buy'];
}) {
  const { plans, plansError, buyingId, subs } = state;
  // Must stay above the early returns: React needs the same hooks in the same order on every
  // render, and the returns below depend on what has loaded.
  useNotifier(PendingPay.changes);
  // The error is looked at only while there are no plans, so plans already loaded stay on screen
  // if a later load sets plansError.
  if (plans === null) {
    if (plansError === null) return <LoadingView />;
    return (
      <InfoView
        error
        title="Could not load plans"
        message={plansError}
        icon="inbox"
        actionLabel="Try again"
        onAction={() => void onRetry()}
      />
    );
  }
  if (plans.length === 0) {
    return <LaunchingSoon onCall={() => void CStore.instance.callSupport()} />;
  }
  return (
    <View style={styles.plans}>
      {plans.map((plan, i) => {
        const id = plan.id;
        // While buyingId is set, every card gets a null onBuy, and only a card with that id is
        // busy. With "b" being bought out of "a", "b" and "c", "b" spins and none of the three can
        // start a purchase. The index in the key keeps keys distinct should an id repeat.
        return (
          <FadeIn key={`${id}-${i}`} index={i}>
            <PlanCard
              plan={plan}
              featured={i === 0}
              busy={buyingId === id}
              onBuy={buyingId === null ? () => void onBuy(plan) : null}
              confirming={planWaiting(plan, subs)}
            />
          </FadeIn>
        );
      })}
    </View>
  );
}

function SubsView({
  state,
  onRetry,
  onPay,
  onSeePlans,
}: {
  state: ViewState;
  onRetry: () => Promise<void>;
  onPay: ReturnType<typeof useAmcPage>['payPending'];
  onSeePlans: (tab: number) => void;
}) {
  const { subs, subsError, payingId } = state;
  // Kept ahead of the returns for the same hook-order reason as in PlansView.
  useNotifier(PendingPay.changes);
  if (subs === null) {
    if (subsError === null) return <LoadingView />;
    return <LoadFailed message={subsError} onRetry={() => void onRetry()} />;
  }
  if (subs.length === 0) {
    return (
      <InfoView
        title="No AMC yet"
        message="Buy a plan to get planned visits and priority service."
        icon="workspace-premium"
        actionLabel="See plans"
        onAction={() => onSeePlans(TAB_PLANS)}
      />
    );
  }
  return (
    <View style={styles.subs}>
      {subs.map((sub, i) => (
        <FadeIn key={`${sub.id}-${i}`} index={i}>
          <SubCard
            sub={sub}
            paying={payingId === sub.id}
            confirming={subWaiting(sub)}
            onPay={() => void onPay(sub)}
            onBookVisit={() => {
              // Only the store's tab changes here; the tapped subscription is not passed along.
              CStore.instance.tab.value = TAB_HOME;
            }}
          />
        </FadeIn>
      ))}
    </View>
  );
}

/** The shown view comes in over 280 ms when the segment changes it. */
function TabFade({ children }: { children: ReactNode }) {
  // The initialiser runs once per mount and state keeps that one object. A value created on each
  // render would put the view back to transparent and restart the effect.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    // Stops a fade still running when a quick change of tab removes this wrapper.
    return () => anim.stop();
  }, [opacity]);
  return <Animated.View style={[styles.view, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  subLine: { marginTop: 6 },
  segment: { marginTop: 18 },
  view: { marginTop: 18 },
  plans: { gap: 14 },
  subs: { gap: 12 },
});
