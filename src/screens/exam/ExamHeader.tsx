import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Header } from '@/app/widgets/Header';
import { IconButton } from '@/app/widgets/IconButton';
import { Countdown } from './Countdown';
import type { CountdownClock, TimeNotice } from '@/attempt/countdown';

type Props = {
  clock: CountdownClock | null;
  onTimeUp: () => void;
  onTimeNotice: (notice: TimeNotice) => void;
  onPalette: () => void;
  /** The camera preview of a proctored test; the card stays empty otherwise. */
  card?: ReactNode;
};

/** The list icon that opens the question palette. */
export function PaletteButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <IconButton icon="list" label="Question palette" onPress={onPress} testID={testID} />;
}

export function ExamHeader({ clock, onTimeUp, onTimeNotice, onPalette, card }: Props) {
  return (
    <Header
      left={<PaletteButton onPress={onPalette} testID="exam.palette" />}
      title={<Countdown clock={clock} onZero={onTimeUp} onNotice={onTimeNotice} />}
      right={
        <View style={examHeaderStyles.card} testID="exam.cameraCard">
          {card}
        </View>
      }
      style={examHeaderStyles.row}
    />
  );
}

const CARD = 64;

/** The exam screens' header row and its round camera card, which the subjective preview draws too. */
export const examHeaderStyles = StyleSheet.create({
  row: { paddingVertical: 8 },
  card: {
    width: CARD,
    height: CARD,
    borderRadius: CARD / 2,
    overflow: 'hidden',
    backgroundColor: theme.lightGrey,
    borderWidth: 1,
    borderColor: theme.iconGrey,
  },
});
