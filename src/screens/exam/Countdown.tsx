import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { clockGroups, CountdownTicker, type CountdownClock, type TimeNotice } from '@/attempt/countdown';

type Props = {
  /** The test's clock: started, paused and resumed by the exam session. */
  clock: CountdownClock | null;
  /** Called once, when the time is up. */
  onZero: () => void;
  /** Called when the shown time passes five minutes and one minute left. */
  onNotice: (notice: TimeNotice) => void;
};

function useCountdown({ clock, onZero, onNotice }: Props): number {
  const [ticker] = useState(() => new CountdownTicker({ onZero, onNotice }));
  // Before the effects below, so that it listens by the time the clock is set: a countdown
  // drawn ahead while hidden starts listening only when shown.
  const left = useSyncExternalStore(ticker.subscribe, ticker.secondsLeft);

  useEffect(() => {
    ticker.setEvents({ onZero, onNotice });
  }, [ticker, onZero, onNotice]);

  useEffect(() => {
    ticker.setClock(clock);
  }, [ticker, clock]);

  useEffect(() => () => ticker.stop(), [ticker]);

  return left;
}

/** One group of the clock, drawn again only when its own digits change: most seconds, only "SS". */
function ClockGroup({ unit, digits }: { unit: 'HH' | 'MM' | 'SS'; digits: string }) {
  return (
    <View style={styles.row}>
      {unit === 'HH' ? null : <Text style={styles.separator}>:</Text>}
      <View style={styles.group}>
        <Text style={styles.digits}>{digits}</Text>
        <Text style={styles.label}>{unit}</Text>
      </View>
    </View>
  );
}

export function Countdown(props: Props) {
  const left = useCountdown(props);
  const groups = clockGroups(left);
  return (
    <View
      style={styles.row}
      testID="exam.countdown"
      accessibilityRole="timer"
      accessibilityLabel={`Time left ${groups.HH} hours ${groups.MM} minutes ${groups.SS} seconds`}
    >
      {/* Announced once a minute: a live region that changed every second would drown the question. */}
      <Text style={styles.announcement} accessibilityLiveRegion="polite" testID="exam.countdownAnnouncement">
        {`${Number(groups.HH)} hours ${Number(groups.MM)} minutes left`}
      </Text>
      <ClockGroup unit="HH" digits={groups.HH} />
      <ClockGroup unit="MM" digits={groups.MM} />
      <ClockGroup unit="SS" digits={groups.SS} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  group: { alignItems: 'center', minWidth: 34 },
  digits: { fontSize: theme.txtHeighest, fontWeight: 'bold', color: theme.txtBlack },
  label: { fontSize: theme.errTxt, color: theme.darkGrey },
  // Out of sight, still read by screen readers.
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  separator: { fontSize: theme.txtHeighest, fontWeight: 'bold', marginHorizontal: 2, color: theme.txtBlack },
});
