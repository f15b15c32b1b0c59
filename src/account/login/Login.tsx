/**
 * The sign-in screen: account and password, 记住密码 and the 登录 button; outside production the
 * gateway environment is shown and can be switched between uat and test.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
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

import { CheckIcon, EyeIcon } from './loginIcons';
import { AppStore } from '../../core/user/AppStore';
import { LoginStore, type LoginNavigator } from './LoginStore';

const RED = '#E93F3D';
const TEXT = '#333333';
const MUTED = '#999999';
const LINE = '#E5E5E5';

function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <View style={[styles.tickBox, ticked && styles.tickBoxOn]}>
      {ticked && <CheckIcon size={12} color="#fff" />}
    </View>
  );
}

/** The stack's navigation as a screen of it, or the stand-in the form shows with before the stack is in. */
export const Login = observer(function Login({ navigation }: { navigation: LoginNavigator }) {
  const store = useContext(LoginStore);
  const app = useContext(AppStore);
  const [passwordShown, setPasswordShown] = useState(false);

  useEffect(() => {
    store._setNatigation(navigation);
    app._setAppNatigation(navigation);
    void store._initLoginForm();
  }, [navigation, store, app]);

  const { username, password, rememberPassword, env } = store.state;
  const outsideProduction = env !== 'prod';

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
              testID="Login.username"
              accessibilityLabel="账号"
              placeholder="账号"
              placeholderTextColor={MUTED}
              value={username}
              onChangeText={(text) => store.setLoginInputVal(text, 'username')}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              style={styles.input}
            />
          </View>

          <View style={styles.field}>
            <TextInput
              testID="Login.password"
              accessibilityLabel="密码"
              placeholder="请输入密码"
              placeholderTextColor={MUTED}
              value={password}
              onChangeText={(text) => store.setLoginInputVal(text, 'password')}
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
              onPress={() => store._toggleRememberPassword()}
              style={styles.remember}
            >
              <TickBox ticked={rememberPassword} />
              <Text style={styles.rememberText}>记住密码</Text>
            </Pressable>
            <Pressable
              testID="Login.submit"
              accessibilityRole="button"
              onPress={() => void store.onLogind(app)}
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
              onPress={() => store._changeEnv()}
              style={styles.envLine}
            >
              <Text style={styles.envText}>{`环境：${env}`}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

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
