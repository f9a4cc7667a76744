import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { CustomAppBar } from '../../../ui/CustomAppBar';
import { CustomButton } from '../../../ui/CustomButton';
import { useAppTheme } from '../../../ui/useAppTheme';
import { AuthController } from '../AuthController';
import { LoadingOverlay, TextLink } from '../authParts';
import type { ResendCountdown } from '../ResendCountdown';
import { CODE_LENGTH, VerificationCodeField } from '../VerificationCodeField';

/** The row under the code: the seconds left while counting, then the "resend_it" link. */
export function ResendRow({ countdown, onResend, testID }: { countdown: ResendCountdown; onResend: () => void; testID: string }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={styles.resendRow}>
      <Text style={{ color: theme.text, fontFamily: theme.fontFamily }}>{t('did_not_receive_the_code')}</Text>
      {countdown.isCounting ? (
        <Text testID={`${testID}.seconds`} style={{ color: theme.hint, fontFamily: theme.fontFamily }}>
          {String(countdown.secondsLeft)}
        </Text>
      ) : (
        <TextLink testID={`${testID}.resend.link`} label={t('resend_it')} bold onPress={onResend} />
      )}
    </View>
  );
}

/**
 * The layout of the three code pages: the prompt with the address, the code
 * cells, an optional row, and at the bottom the submit button once four
 * digits are typed (a spinner in its place while the check runs).
 */
export function CodePage({
  title,
  target,
  testID,
  onSubmit,
  middle,
  bottom,
}: {
  title: string;
  /** The e-mail or number the code went to; without one nothing can be checked. */
  target: string | undefined;
  testID: string;
  onSubmit: () => Promise<void>;
  middle?: ReactNode;
  bottom?: ReactNode;
}) {
  const auth = useController(AuthController);
  const theme = useAppTheme();
  const t = useTranslation();
  const ready = auth.verificationCode.length === CODE_LENGTH && target !== undefined;
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.page, { backgroundColor: theme.background }]} testID={`${testID}.screen`}>
      <CustomAppBar title={title} isBackButtonExist testID={`${testID}.appBar`} />
      <View style={styles.body}>
        <View>
          <Text style={[styles.prompt, { color: theme.hint, fontFamily: theme.fontFamily }]} testID={`${testID}.prompt`}>
            {`${t('enter_the_verification_code')}  ${target ?? ''}`}
          </Text>
          <VerificationCodeField onChanged={(code) => auth.updateVerificationCode(code)} testID={`${testID}.code`} />
          {middle}
        </View>
        <View style={styles.bottom}>
          {ready ? (
            auth.isLoading ? (
              <ActivityIndicator color={theme.primary} testID={`${testID}.submit.spinner`} />
            ) : (
              <CustomButton buttonText={t('submit')} onPressed={onSubmit} testID={`${testID}.submit.button`} />
            )
          ) : null}
          {bottom}
        </View>
      </View>
      <LoadingOverlay visible={auth.isLoading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 20 },
  prompt: { textAlign: 'center', fontSize: 13, marginTop: 10 },
  bottom: { gap: 16 },
  resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
});
