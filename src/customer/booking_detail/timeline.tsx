/*
 * Turns the booking's events into rows whose dot states come from timelineDots, worked out for the
 * whole list at once because the current dot depends on the events after it. Each Dot remembers
 * the state it last drew and, when a new one arrives, lays the old face over the new and fades
 * between them. DotFace draws a state without any motion. Rows are keyed by position, so a Dot
 * follows its place in the list, not a particular event.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import type { TimelineStep } from '../models/timeline_step';
import { timelineDots, type DotState } from './rules';

/**
 * In milliseconds; the timeline test steps its fake clock around this length.
 */
const CROSS_FADE_MS = 300;

export type TimelineProps = {
  /**
   * Oldest first: the last done entry counts as the current one.
   */
  events: readonly TimelineStep[];
  cancelled: boolean;
};

/** The booking's progress: one row per event, a dot and its connector at the left. */
export function Timeline({ events, cancelled }: TimelineProps) {
  const dots = timelineDots(events, cancelled);
  return (
    <View>
      {events.map((event, i) => {
        const state = dots[i] ?? 'todo';
        const last = i === events.length - 1;
        const { label, at } = event;
        const nextDone = !last && events[i + 1]?.done === true;
        return (
          <View
            key={i}
            style={styles.row}
            testID="timeline-row"
            accessible
            accessibilityLabel={at !== '' ? `${label}, ${at}` : label}
            accessibilityState={{ checked: state !== 'todo', selected: state === 'current' }}
          >
            <View style={styles.rail}>
              <Dot state={state} />
              {!last ? (
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: nextDone ? KivColors.success : KivColors.hairline },
                  ]}
                />
              ) : null}
            </View>
            <View style={[styles.words, !last && styles.gap]}>
              <Txt
                style={[
                  styles.label,
                  { color: state === 'todo' ? KivColors.grey : KivColors.text },
                ]}
              >
                {label}
              </Txt>
              {at !== '' ? <Txt variant="bodySmall">{at}</Txt> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** An event's dot; a change of state cross-fades the old dot into the new one. */
function Dot({ state }: { state: DotState }) {
  // The state being faded out; null when no fade is under way, which also takes the old face out
  // of the tree.
  const [outgoing, setOutgoing] = useState<DotState | null>(null);
  // The state last drawn, kept in a ref so that updating it causes no render.
  const shown = useRef(state);
  // Starts at 1, so the first dot is fully visible without a fade.
  const [fade] = useState(() => new Animated.Value(1));
  // A layout effect runs before the frame is painted; with a plain effect the new dot could flash
  // at full opacity before the fade resets it to 0.
  useLayoutEffect(() => {
    if (shown.current === state) return;
    setOutgoing(shown.current);
    shown.current = state;
    fade.setValue(0);
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // Stopping the animation also calls this, with finished false. Only a fade that reached its
    // end clears the old dot; after a change in mid-fade the next run of the effect puts in its
    // own.
    anim.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    // Runs before the next fade starts and on unmount, so no two fades drive the value together
    // and no timer outlives the dot.
    return () => anim.stop();
  }, [state, fade]);
  return (
    <View style={styles.dotBox}>
      {outgoing !== null ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, fade) }]}
          pointerEvents="none"
          testID="timeline-dot-leaving"
        >
          <DotFace state={outgoing} />
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: fade }} testID={`timeline-dot-${state}`}>
        <DotFace state={state} />
      </Animated.View>
    </View>
  );
}

/**
 * Done and current share the green disc and the tick; current only adds the glow.
 */
function DotFace({ state }: { state: DotState }) {
  if (state === 'todo') return <View style={[styles.dot, styles.todo]} />;
  return (
    <View style={[styles.dot, styles.done, state === 'current' && styles.glow]}>
      <MaterialIcons name="check" size={13} color={KivColors.white} />
    </View>
  );
}

const DOT = 22;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 28, alignItems: 'center' },
  connector: { flex: 1, width: 2.4, marginVertical: 2, borderRadius: 1.2 },
  words: { flex: 1, marginLeft: 10, paddingTop: 1 },
  gap: { paddingBottom: 18 },
  label: { ...face('Sen', 700), fontSize: 14 },
  dotBox: { width: DOT, height: DOT },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todo: { backgroundColor: KivColors.white, borderColor: KivColors.hairline },
  done: { backgroundColor: KivColors.success, borderColor: KivColors.success },
  glow: { boxShadow: `0px 0px 10px 2px ${withAlpha(KivColors.successGlow, 0.45)}` },
});
