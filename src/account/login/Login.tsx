/**
 * The sign-in screen: account and password, 记住密码 and the 登录 button; outside production the
 * gateway environment is shown and can be switched between uat and test.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppConfig } from '../../core/AppConfig';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { errorText } from '../../platform/errorText';
import { takeSignInShell } from '../../platform/signInShell';
import { Toast } from '../../platform/toast';
import { CheckIcon, EyeIcon } from './loginIcons';
import { EMPTY_FIELDS_TEXT, rememberedFields, switchEnv, typedText, type LoginFields } from './loginForm';
import type { LoginNavigator } from './LoginStore';
import { loadSignIn } from './signInScript';

/** Said when the script that signs in cannot be loaded. */
export const SIGN_IN_SCRIPT_FAILED = '页面加载失败，请检查网络后重试';
/**
 * Stands on the overlay while the form waits for the sign-in script.
 */
const SIGNING_IN = '正在登录';

const RED = '#E93F3D';
const TEXT = '#333333';
const MUTED = '#999999';
const LINE = '#E5E5E5';

/**
 * Only draws the state it is given; the press and the checkbox role belong to the Pressable around
 * it.
 */
function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <View style={[styles.tickBox, ticked && styles.tickBoxOn]}>
      {ticked && <CheckIcon size={12} color="#fff" />}
    </View>
  );
}

/** The stack's navigation as a screen of it, or the stand-in the form shows with before the stack is in. */
export function Login({ navigation }: { navigation: LoginNavigator }) {
  // These defaults stand until the remembered fields are read. The form has no control for
  // autoLogin, so only that read can change it.
  const [fields, setFields] = useState<LoginFields>({
    username: '',
    password: '',
    rememberPassword: true,
    autoLogin: true,
  });
  // A copy for drawing: changing the setting alone would not redraw the form, so the result of
  // each switch is put in here as well.
  const [env, setEnv] = useState(AppConfig.ENV);
  const [passwordShown, setPasswordShown] = useState(false);
  // The latest fields for the reads and the attempt, which outlive a render; every change goes
  // through `change`, which keeps it.
  const latest = useRef(fields);
  // A ref, not state: a second tap can arrive before the next render and must already see it set.
  const signingIn = useRef(false);
  // 记住密码 as the person set it wins over what the last sign-in remembered.
  const rememberTouched = useRef(false);
  // Both refs serve the take-over, which puts the focus and the selection back where they were on
  // the static copy.
  const usernameInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  // The ref is updated first and the state gets the same object, so several changes before one
  // render build on each other. Calling setFields directly would leave the ref behind, and the
  // attempt would be sent old fields.
  const change = (patch: Partial<LoginFields>) => {
    latest.current = { ...latest.current, ...patch };
    setFields(latest.current);
  };
  // Flips the value in the ref, not the rendered one. Three replayed taps run before any new
  // render: from true they give false, true, false, while the rendered value would give false each
  // time.
  const toggleRemember = () => {
    rememberTouched.current = true;
    change({ rememberPassword: !latest.current.rememberPassword });
  };

  // Whitespace goes as it is typed, so " zhang gong " is kept and shown as "zhanggong".
  const typeUsername = (text: string) => change({ username: typedText(text) });
  const typePassword = (text: string) => change({ password: typedText(text) });

  const submit = async () => {
    // Checked before the attempt is marked as running, so this return has nothing to release. A
    // field given only spaces counts as empty, since they were dropped on typing.
    if (!latest.current.username || !latest.current.password) {
      Toast.info(EMPTY_FIELDS_TEXT);
      return;
    }
    // Nothing is awaited between this check and the mark below, so two taps cannot both pass.
    if (signingIn.current) return;
    signingIn.current = true;
    // The script that signs in is usually in long before the tap; when it is not, the tap waits here.
    LoadingOverlay.show(SIGNING_IN);
    try {
      // A failed load is dealt with here and becomes null, so the code below still runs and takes
      // the overlay down. Only the load is covered by this catch, not the attempt itself.
      const signIn = await loadSignIn().catch((e: unknown) => {
        console.warn('登录脚本未能加载', errorText(e));
        Toast.info(SIGN_IN_SCRIPT_FAILED);
        return null;
      });
      // Taken down before the attempt starts, whether or not the script came in; from here on this
      // form shows no overlay of its own.
      LoadingOverlay.hide();
      // Read after the wait, so what was typed while the script loaded is included. Each change
      // builds a new object, so later typing does not alter the one handed over.
      if (signIn) await signIn(latest.current, navigation);
    } finally {
      // Released after a finished attempt, a failed load and a thrown error alike; otherwise the
      // button would stay dead until the form is mounted again.
      signingIn.current = false;
    }
  };

  // A layout effect runs once the inputs exist but before the browser paints, and state set in it
  // is drawn before that paint. With a plain effect the empty form could be seen for a moment
  // between the copy and the filled fields.
  useLayoutEffect(() => {
    // Taken before the hand-over is applied. A name typed on the copy therefore differs from this
    // empty start and is kept over the remembered one.
    const started = latest.current;
    // In the browser the page may have shown a static copy of this form before the script ran: what
    // was typed and tapped there carries over, in the same frame as the copy goes.
    const handOver = takeSignInShell();
    // Null when there is no copy to take over; the form then starts with its defaults.
    if (handOver) {
      change({ username: typedText(handOver.username), password: typedText(handOver.password) });
      // The fallback to the account field only keeps the lookup valid; the input is not used
      // unless a field had the focus.
      const input = { username: usernameInput, password: passwordInput }[handOver.focused ?? 'username'];
      if (handOver.focused) {
        input.current?.focus();
        // Without a selection both ends are undefined and the caret stays where focusing put it.
        // They are compared with undefined because 0 is a valid position: a caret at the very
        // start is 0 and 0.
        const [start, end] = handOver.selection ?? [];
        // In the browser the ref is the input element itself, which has this method; where it is
        // missing, the optional call does nothing.
        const element = input.current as unknown as { setSelectionRange?: (a: number, b: number) => void };
        if (start !== undefined && end !== undefined) element.setSelectionRange?.(start, end);
      }
      // The copy's taps replay once, in the frame it goes.
      /* eslint-disable react-hooks/set-state-in-effect */
      for (const tap of handOver.taps) {
        // Replayed in the order tapped, through the same steps as real presses; any other id is
        // passed over. A submit is left for after the loop, so it goes out once, with the final
        // fields, however often it was tapped.
        if (tap === 'Login.remember') toggleRemember();
        else if (tap === 'Login.passwordEye') setPasswordShown((shown) => !shown);
        else if (tap === 'Login.env') setEnv(switchEnv());
      }
      /* eslint-enable react-hooks/set-state-in-effect */
      if (handOver.taps.includes('Login.submit')) void submit();
    }

    // What was typed on the copy counts as typed while the remembered fields are read.
    let gone = false;
    // The environment is split off because it has a state of its own; what remains is a patch for
    // the fields.
    void rememberedFields(() => latest.current, started).then(({ env: on, ...remembered }) => {
      // The read may end after the form has gone; its answer is then dropped.
      if (gone) return;
      setEnv(on);
      // Without the key, the merge leaves the value the person chose. This covers presses during
      // the read as well as taps replayed from the copy.
      if (rememberTouched.current) delete remembered.rememberPassword;
      change(remembered);
    });
    return () => {
      gone = true;
    };
    // Once, as the form first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { username, password, rememberPassword } = fields;
  // Decides both the note beside the welcome and the switch below the buttons. In production
  // neither is drawn, so the form then offers no way to switch.
  const outsideProduction = env !== 'prod';

  // The test ids are more than test hooks: the replay above matches taps by them, and
  // scripts/sign-in-shell.ts refuses a page whose markup lacks those of the two fields and the
  // button. That script also waits for the 账号 placeholder and the exact text 登录, and the copy
  // records taps only on elements with the button or checkbox role. Change any of these in both
  // places.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="Login"
    >
      {/* Taps outside the fields close the keyboard; taps on the controls still reach them. */}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={styles.header}>
          <View style={[styles.halo, styles.haloLarge]} />
          <View style={[styles.halo, styles.haloSmall]} />
          <Text style={styles.brand} accessibilityRole="header">
            澜屿客服
          </Text>
        </View>

        <View style={styles.panel}>
          <Text style={styles.welcome} testID="Login.welcome">
            {'欢迎登录 '}
            {outsideProduction && <Text style={styles.welcomeEnv}>{`环境:${env}`}</Text>}
          </Text>

          <View style={styles.field}>
            <TextInput
              ref={usernameInput}
              testID="Login.username"
              accessibilityLabel="账号"
              placeholder="账号"
              placeholderTextColor={MUTED}
              value={username}
              onChangeText={typeUsername}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              style={styles.input}
            />
          </View>

          <View style={styles.field}>
            <TextInput
              ref={passwordInput}
              testID="Login.password"
              accessibilityLabel="密码"
              placeholder="请输入密码"
              placeholderTextColor={MUTED}
              value={password}
              onChangeText={typePassword}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="password"
              style={styles.input}
            />
            <Pressable
              testID="Login.passwordEye"
              accessibilityRole="button"
              accessibilityLabel={passwordShown ? '隐藏密码' : '显示密码'}
              hitSlop={10}
              onPress={() => setPasswordShown((shown) => !shown)}
              style={styles.eye}
            >
              <EyeIcon open={passwordShown} color={MUTED} />
            </Pressable>
          </View>

          <View style={styles.actions}>
            <Pressable
              testID="Login.remember"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: rememberPassword }}
              accessibilityLabel="记住密码"
              hitSlop={8}
              onPress={toggleRemember}
              style={styles.remember}
            >
              <TickBox ticked={rememberPassword} />
              <Text style={styles.rememberText}>记住密码</Text>
            </Pressable>
            <Pressable
              testID="Login.submit"
              accessibilityRole="button"
              onPress={() => void submit()}
              style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
            >
              <Text style={styles.submitText}>登录</Text>
            </Pressable>
          </View>

          {outsideProduction && (
            <Pressable
              testID="Login.env"
              accessibilityRole="button"
              accessibilityHint="在 uat 与 test 之间切换"
              onPress={() => setEnv(switchEnv())}
              style={styles.envLine}
            >
              <Text style={styles.envText}>{`环境：${env}`}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The panel is pulled 24 up over the header, so its corners, rounded by 20, show the red behind
 * them. The header clips the two halos, which are placed partly outside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flexGrow: 1 },
  header: {
    height: 240,
    backgroundColor: RED,
    justifyContent: 'center',
    paddingHorizontal: 32,
    overflow: 'hidden',
  },
  halo: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  haloLarge: { width: 280, height: 280, top: -120, right: -80 },
  haloSmall: { width: 160, height: 160, bottom: -70, left: -40 },
  brand: { color: '#fff', fontSize: 28, fontWeight: '600', letterSpacing: 2 },
  panel: {
    flexGrow: 1,
    marginTop: -24,
    paddingHorizontal: 28,
    paddingTop: 32,
    paddingBottom: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: '#fff',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  welcome: { fontSize: 22, fontWeight: '600', color: TEXT, marginBottom: 28 },
  welcomeEnv: { fontSize: 14, fontWeight: '400', color: MUTED },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  input: { flex: 1, height: '100%', fontSize: 16, color: TEXT, paddingVertical: 0 },
  eye: { paddingLeft: 12, height: '100%', justifyContent: 'center' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tickBox: {
    width: 18,
    height: 18,
    marginRight: 8,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: MUTED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: { backgroundColor: RED, borderColor: RED },
  rememberText: { fontSize: 14, color: TEXT },
  submit: {
    minWidth: 120,
    height: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitPressed: { opacity: 0.8 },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  envLine: { marginTop: 28, alignSelf: 'flex-start', paddingVertical: 6 },
  envText: { color: RED, fontSize: 14 },
});
