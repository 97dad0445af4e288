import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { Backdrop } from '@/app/widgets/Backdrop';
import { HeaderBar } from '@/app/widgets/HeaderBar';
import { KeyboardScroll } from '@/app/widgets/KeyboardScroll';
import { LoadingLayer } from '@/app/widgets/Loader';

type Props = {
  header: ReactNode;
  children: ReactNode;
  loading: boolean;
  testID: string;
};

/** What the sign-in screens share: the backdrop, a header, a centred column that keeps the focused field above the keyboard, and the loading layer. */
export function SigninFrame({ header, children, loading, testID }: Props) {
  const sized = useSizedStyles(sizedStyles);
  return (
    <Backdrop style={styles.root}>
      <View style={styles.root} testID={testID}>
        {header}
        <KeyboardScroll style={[styles.scroll, sized.scroll]}>{children}</KeyboardScroll>
      </View>
      <LoadingLayer visible={loading} />
    </Backdrop>
  );
}

/** The header of both login screens: "Register" is shown but disabled in this build. */
export function LoginHeader() {
  return <HeaderBar isTwoRightBtn title="Login" rightTitle="Register" btnColor={theme.darkGrey} disable />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, alignSelf: 'center', paddingBottom: theme.padding },
});

const sizedStyles = ({ setWidth }: Sizes) => ({ scroll: { width: setWidth } });
