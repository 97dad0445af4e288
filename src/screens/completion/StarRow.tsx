/*
 * Draws one feedback question's rating as a row of radio-like stars. It keeps no state: the lit
 * stars and the meaning are worked out from `question`, a press only reports its count through
 * `onRate`, and the row changes when the parent passes the updated question back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { ChoicePressable } from '@/app/widgets/ChoicePressable';
import { Icon } from '@/app/widgets/Icon';
import { ansOf, STAR_COUNTS, type RatedQuestion, type StarCount } from './ratingModel';

type Props = {
  question: RatedQuestion;
  onRate: (stars: StarCount) => void;
  /**
   * Prefix for the ids inside: 'rating.question0' gives 'rating.question0.star3' and
   * 'rating.question0.meaning'.
   */
  testID: string;
};

/** Five stars, the chosen count lit, with the meaning of that count beside them. */
export function StarRow({ question, onRate, testID }: Props) {
  // An unrated question counts as 0, which lights no star. With 3 chosen, stars 1 to 3 are lit,
  // but star 3 alone is `checked`, as a radio group has one choice.
  const chosen = question.stars ?? 0;
  const meaning = ansOf(question);
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={question.qtext}>
        {STAR_COUNTS.map((count) => (
          <ChoicePressable
            key={count}
            role="radio"
            checked={question.stars === count}
            label={count === 1 ? '1 star' : `${count} stars`}
            onPress={() => onRate(count)}
            testID={`${testID}.star${count}`}
            style={styles.star}
          >
            <Icon name="star" size={32} color={count <= chosen ? theme.lightOrange : theme.iconGrey} />
          </ChoicePressable>
        ))}
      </View>
      {meaning !== undefined ? (
        <Text style={styles.meaning} testID={`${testID}.meaning`}>
          {meaning}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The 32 icon is centred in a pressable box of at least 44 by 44, so a press slightly beside the
 * star still counts.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: theme.left },
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  meaning: { marginTop: 4, fontSize: theme.smallTxt, color: theme.darkGrey, fontWeight: theme.bold },
});
