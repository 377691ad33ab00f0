import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, TextInput } from 'react-native-paper';

import { FAILURE_TOAST, SUCCESS_TOAST, showToast } from '../../components/toast';
import { useMounted } from '../../components/useMounted';
import type { ScreenProps } from '../../navigation/routes';
import { AuthService } from '../../services/authService';
import { colors } from '../../theme';

/** Sends back the one-time code mailed at signup; a good code leads to the login screen. */
export function OtpVerificationScreen({ navigation, route }: ScreenProps<'OtpVerificationScreen'>) {
  const isMounted = useMounted();
  // A reloaded web page keeps the address but not the e-mail it was opened for.
  const email = route.params?.email ?? '';
  const [otp, setOtp] = useState('');

  // Each press sends its own request, also while an earlier one is still on its way.
  const verifyOtp = async () => {
    let status: number;
    try {
      ({ status } = await AuthService.verifyOtp(email, otp));
    } catch {
      // The service has logged why it could not send; the typed code stays for another try.
      return;
    }
    if (!isMounted()) return;
    if (status === 200) {
      showToast('Verified!', SUCCESS_TOAST);
      navigation.replace('/login');
    } else {
      showToast('Invalid OTP', FAILURE_TOAST);
    }
  };

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction color={colors.white} onPress={navigation.goBack} />
        ) : null}
        <Appbar.Content title="Verify OTP" color={colors.white} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.iconCircle}>
            <MaterialCommunityIcons name="lock-outline" size={56} color={colors.primary} />
          </View>
          <Text style={styles.prompt}>Enter the OTP sent to your email</Text>
          <TextInput
            mode="outlined"
            placeholder="Enter OTP"
            accessibilityLabel="Enter OTP"
            value={otp}
            onChangeText={setOtp}
            onSubmitEditing={() => void verifyOtp()}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            style={styles.input}
          />
          <Button
            mode="contained"
            onPress={() => void verifyOtp()}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
          >
            Verify
          </Button>
          <Text style={styles.help}>
            Didn&apos;t receive the code? Check your spam or try again.
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryLight },
  appBar: { backgroundColor: colors.primary },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 400, alignItems: 'stretch' },
  iconCircle: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  prompt: { fontSize: 18, textAlign: 'center', color: colors.text, marginBottom: 24 },
  input: { backgroundColor: colors.white, fontSize: 20, textAlign: 'center', letterSpacing: 4 },
  button: { marginTop: 20, borderRadius: 10 },
  buttonContent: { height: 52 },
  buttonLabel: { fontSize: 17, fontWeight: 'bold' },
  help: { marginTop: 20, textAlign: 'center', color: colors.textMuted },
});
