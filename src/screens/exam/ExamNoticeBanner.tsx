import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { examSession, useExamSession } from '@/attempt/examSession';
import type { ExamNotice } from '@/attempt/examState';

const NOTICE_TEXT: Record<ExamNotice, string> = {
  restored: 'Your answers were restored',
  fiveMinutes: '5 minutes left',
  oneMinute: '1 minute left',
};

/** How long a notice stays before it goes by itself. */
export const NOTICE_MS = 8000;

/**
 * A short line under the header that takes no touch and goes by itself; screen
 * readers announce it, the time notices at once.
 */
export function ExamNoticeBanner() {
  const notice = useExamSession((state) => state.notice);

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => examSession.dispatch({ type: 'noticeDismissed', notice }), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (notice === null) return null;
  return (
    <View style={styles.banner} pointerEvents="none">
      <Text
        role="status"
        accessibilityLiveRegion={notice === 'restored' ? 'polite' : 'assertive'}
        style={styles.text}
        testID="exam.notice"
      >
        {NOTICE_TEXT[notice]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: theme.padding,
    marginBottom: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: theme.btnRadius,
    backgroundColor: theme.lightGreen,
  },
  text: { color: theme.txtWhite, fontSize: theme.smallTxt, fontWeight: 'bold', textAlign: 'center' },
});
