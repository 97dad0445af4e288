/*
 * Offers three ways to get help, each as a card with a picture and a button: phoning, e-mailing or
 * opening the FAQ list. The cards are plain data built on render and drawn by one shared layout,
 * so another way to get help is one more array item. The first two leave through the platform's
 * support links, the third moves within the navigation stack.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { callSupport, emailSupport } from '@/platform/linksSupport';
import { CloseHeader } from './CloseHeader';
import { Picture } from '@/app/widgets/Picture';

/**
 * On native, requiring an image yields a numeric asset id, which is why `Card` types `picture` as
 * a number.
 */
const phIcon = require('@/Assets/phIcon.png');
const noteImg = require('@/Assets/noteImg.png');
const questionImg = require('@/Assets/questionImg.png');

type Card = {
  title: string;
  subtitle: string;
  picture: number;
  button: string;
  testID: string;
  onPress: () => void;
};

export function SignUpHelpCenter({ navigation }: ScreenProps<'SignUpHelpCenter'>) {
  const ops = stackOps(navigation);
  const sized = useSizedStyles(sizedStyles);

  // Built inside the component because the FAQ card needs `ops`. Titles must stay unique, as they
  // serve as React keys; the subtitles could not.
  const cards: Card[] = [
    {
      title: 'Talk To Us',
      subtitle: 'Support Center ',
      picture: phIcon,
      button: 'Make a call',
      testID: 'helpCenter.call',
      // `void` discards the result, so the handler returns nothing and does not wait for the call.
      onPress: () => void callSupport(),
    },
    {
      title: 'Write to Us',
      subtitle: 'Support Center',
      picture: noteImg,
      button: 'Email Us',
      testID: 'helpCenter.email',
      onPress: () => void emailSupport(),
    },
    {
      title: 'FAQs',
      subtitle: 'Support Center',
      picture: questionImg,
      button: 'FAQS List',
      testID: 'helpCenter.faqs',
      onPress: () => ops.navigate('SignUpFaqs'),
    },
  ];

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="helpCenter.screen">
      <CloseHeader title="Help Center" onClose={ops.goBack} testID="helpCenter.close" />
      {cards.map((card) => (
        <View key={card.title} style={[styles.card, sized.card]}>
          <Text style={styles.title}>{card.title}</Text>
          <Text style={styles.subtitle}>{card.subtitle}</Text>
          <Picture source={card.picture} style={sized.picture} fit="contain" />
          <AppButton
            label={card.button}
            onPress={card.onPress}
            customStyles={sized.button}
            testID={card.testID}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: { paddingBottom: theme.padding },
  card: {
    marginHorizontal: theme.padding,
    marginTop: theme.left,
    borderRadius: theme.borderRadius,
    borderWidth: 1,
    borderColor: theme.lightGrey,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  title: { fontSize: theme.txtHeighest, fontWeight: theme.bold, color: theme.txtBlack },
  subtitle: { fontSize: theme.smallTxt, color: theme.grey },
});

/**
 * The picture takes `hp('10%')` for both sides, which keeps its box square. The card's height is
 * fixed, and `space-evenly` shares what its contents leave over, so a taller picture or button
 * narrows the gaps instead of growing the card.
 */
const sizedStyles = ({ hp, wp }: Sizes) => ({
  card: { height: hp('33.3%') },
  picture: { width: hp('10%'), height: hp('10%') },
  button: { width: wp('60%'), height: hp('5%'), marginVertical: 0 },
});
