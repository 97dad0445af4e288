/*
 * Shows a scrolling form built from shared inputs. The inputs are given no value and no change
 * handler, so typed text stays inside them and Submit has nothing to read or check. Both ways out
 * use the one stackOps object: the header's close icon goes back a screen, and Submit moves on to
 * SignUpResetPassword. Styles that depend on the window come from sizedStyles through a hook, the
 * others from a fixed sheet.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { AppTextInput } from '@/app/widgets/AppTextInput';
import { Backdrop } from '@/app/widgets/Backdrop';
import { CloseHeader } from './CloseHeader';
import { Picture } from '@/app/widgets/Picture';

/**
 * The picture is bundled with the app, so the same code appears on each visit. Metro resolves the
 * path at build time, which is why it has to be a literal string.
 */
const codeImg = require('@/Assets/codeImg.png');

/**
 * Each text is both the placeholder and the React key, so no two may be equal. The array order is
 * the order on screen.
 */
const LINE_FIELDS = ['Name', 'Contact Number', 'Email ID'] as const;

/**
 * The "Ask a query" form. Nothing is sent or kept: the fields only hold what
 * is typed while the screen is shown, and the code is not compared.
 */
export function SignUpResetPass({ navigation }: ScreenProps<'SignUpResetPass'>) {
  // goBack is handed to the header detached from this object, so it has to work without `this`.
  const ops = stackOps(navigation);
  const sized = useSizedStyles(sizedStyles);

  return (
    <Backdrop style={styles.page} testID="query.screen">
      <CloseHeader title="Ask a query" onClose={ops.goBack} testID="query.close" />
      <ScrollView
        contentContainerStyle={[styles.content, sized.content]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {LINE_FIELDS.map((placeholder) => (
          <AppTextInput key={placeholder} isWhite placeholder={placeholder} maxLength={theme.txtLength} marginTop={theme.left} />
        ))}
        <AppTextInput isLong placeholder="Write Your message" maxLength={200} marginTop={theme.left} />
        <View style={styles.codeRow}>
          <Picture source={codeImg} style={[styles.code, sized.code]} fit="contain" label="Code to copy" />
          <Text style={styles.codeHint}>
            {'Please enter the above\n \'alphabets and numbers\'\n in the box below'}
          </Text>
        </View>
        <AppTextInput isWhite placeholder="Enter the above here" maxLength={theme.txtLength} marginTop={theme.left} />
        <Text style={styles.note}>Your query will be responded shortly.</Text>
        <AppButton label="Submit" isIcon onPress={() => ops.navigate('SignUpResetPassword')} testID="query.submit" />
        <Text style={styles.contact}>Not Satisfied ? Click to contact us</Text>
      </ScrollView>
    </Backdrop>
  );
}

/**
 * In codeRow the hint has flex 1: it takes the width left beside the picture and wraps there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignSelf: 'center', paddingBottom: theme.padding },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.padding, gap: theme.left },
  code: { borderRadius: theme.btnRadius },
  codeHint: { flex: 1, color: theme.grey, fontWeight: theme.bold },
  note: { marginTop: theme.padding, color: theme.lightGreen, textAlign: theme.align },
  contact: { color: 'blue', textAlign: theme.align, fontSize: theme.mainBtnSize },
});

/**
 * Kept outside the component so that the hook gets the same function on each render.
 */
const sizedStyles = ({ setWidth, hp, wp }: Sizes) => ({
  content: { width: setWidth },
  code: { height: hp('8%'), width: wp('30%') },
});
