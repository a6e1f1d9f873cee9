/*
 * Collects an e-mail address and a password, sends them through login and passes a usable reply to
 * authenticateUser from the sign-in context. The keyboard's submit on the password field and the
 * button both run signIn. A failure shows a toast, and a rejected login also supplies the field
 * errors drawn under the inputs. The screen must be rendered inside the AuthScreenPropsContext
 * provider, because useAuthScreenProps throws without it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StatusBar,
  Animated,
  Easing,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAuthScreenProps } from '@/app/ScreenPropsContext';
import { showToast } from '@/components/feedback/Toast';
import { ErrorMessage } from '@/inputs/fields/ErrorMessage';
import { TextInput } from '@/inputs/fields/TextInput';
import { palette } from '@/theme';

import { authFromReply, login, loginFailure, LOGIN_FAILED, type LoginForm } from './login';

const orviaSymbol = require('../../assets/images/logo/orvia-symbol-all-white.png');

/**
 * Shared by the screen and the button, so the two stay the same colour.
 */
const BACKGROUND = '#0f95ab';

/**
 * Picks one field's error out of a reply body of unknown shape. With { email: ['Unknown
 * address.'], password: 'Too short.' } it returns the array for email and the string for password.
 * A missing entry, an empty string, an object or an array holding anything but strings gives null,
 * so no such value reaches ErrorMessage.
 */
function fieldError(error: Record<string, unknown> | null, name: string): string | string[] | null {
  const entry = error?.[name];
  if (typeof entry === 'string' && entry) return entry;
  if (Array.isArray(entry) && entry.every((item) => typeof item === 'string')) return entry;
  return null;
}

/** The sign-in screen: e-mail, password and "Sign In". */
export function LoginScreen() {
  const { authenticateUser } = useAuthScreenProps();
  const { width } = useWindowDimensions();
  // Each input merges its own value into the current form, so editing one keeps the other. The
  // text is stored as typed, without trimming.
  const [form, setForm] = useState<LoginForm>({ email: '', password: '' });
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Record<string, unknown> | null>(null);
  // A ref as well as state: two submit presses in one frame must still send one request.
  const busy = useRef(false);
  // Cleared on unmount. A login can settle after the screen has gone, and its callbacks read this
  // before touching state.
  const shown = useRef(true);
  // The logo starts 200 units below its place and eases up to 0 in half a second. Keeping the
  // value in a ref lets re-renders, such as those from typing, continue the same animation.
  const slide = useRef(new Animated.Value(200)).current;

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 500,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    return () => {
      shown.current = false;
    };
  }, [slide]);

  // The button drops its handler while loading, but the password field's submit does not, so the
  // check on busy has to be made here.
  const signIn = () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // The second callback handles only a rejected login; an error thrown inside the first does not
    // reach it.
    login(form).then(
      (reply) => {
        const auth = authFromReply(reply.data);
        // On success busy and loading stay set. The button keeps showing "Signing in..." and
        // further submits are ignored until the new session replaces the sign-in stack.
        if (auth) {
          authenticateUser(auth);
          return;
        }
        // A reply arrived but held no usable session. Busy must be released here too, or every
        // later attempt would return at the top of signIn.
        busy.current = false;
        if (shown.current) setLoading(false);
        showToast({ type: 'danger', text: LOGIN_FAILED, buttonText: 'Okay' });
      },
      (failure) => {
        const { error: body, message } = loginFailure(failure);
        busy.current = false;
        if (shown.current) {
          setLoading(false);
          setError(body);
        }
        // Outside the shown check on purpose of reach: the toast is drawn by the app root, not by
        // this screen, so it can appear after an unmount.
        showToast({ type: 'danger', text: message, buttonText: 'Okay' });
      },
    );
  };

  const emailError = fieldError(error, 'email');
  const passwordError = fieldError(error, 'password');

  return (
    <View style={styles.screen}>
      {/* The app draws behind the see-through status bar, so the screen's colour shows there. */}
      <StatusBar barStyle="light-content" />
      <View style={styles.top}>
        <Animated.View style={{ transform: [{ translateY: slide }] }}>
          <Image
            source={orviaSymbol}
            resizeMode="contain"
            style={{ width: width / 2, height: width / 2 }}
            accessibilityLabel="orvia"
          />
        </Animated.View>
      </View>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.panel}>
          <TextInput
            placeholder="Email"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            value={form.email}
            onChangeText={(email) => setForm((current) => ({ ...current, email }))}
            style={styles.field}
            accessibilityLabel="Email"
          />
          {emailError ? <ErrorMessage error={emailError} /> : null}
          <TextInput
            placeholder="Password"
            secureTextEntry
            value={form.password}
            onChangeText={(password) => setForm((current) => ({ ...current, password }))}
            returnKeyType="go"
            onSubmitEditing={signIn}
            style={styles.field}
            accessibilityLabel="Password"
          />
          {passwordError ? <ErrorMessage error={passwordError} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: loading }}
            onPress={loading ? undefined : signIn}
            style={styles.button}
          >
            {loading ? (
              <>
                <ActivityIndicator color={palette.white} />
                <Text style={styles.buttonText}>Signing in...</Text>
              </>
            ) : (
              <>
                <Text style={styles.buttonText}>Sign In</Text>
                <Ionicons name="arrow-forward" size={20} color={palette.white} />
              </>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The top area takes all the spare height, which keeps the white panel at the bottom. The button's
 * radius of 24 is half its height of 48, giving fully rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 40,
  },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
    marginTop: 16,
    paddingVertical: 10,
    fontSize: 16,
  },
  button: {
    marginTop: 32,
    height: 48,
    borderRadius: 24,
    backgroundColor: BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
