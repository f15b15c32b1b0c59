/**
 * Changes the signed-in user's password: the old one, the new one (at least eight characters)
 * and the new one again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Toast } from '../../platform/toast';
import { EyeIcon } from '../../widget/icons';
import { ChangePasswordStore, MIN_NEW_PASSWORD_LENGTH, type ChangePasswordData } from './ChangePasswordStore';

/**
 * Shown when the two new passwords have the same length but differ; a repeat of another length
 * never gets that far, as the button is disabled.
 */
export const MISMATCH = '新密码不一致';

/** Whether 提交 may be tapped: an old password, a long enough new one, a repeat of its length. */
export function canSubmit({ oldPassword, newPassword, newSurePassword }: ChangePasswordData): boolean {
  // Compares lengths, not text. With the minimum of eight, seven characters keep the button
  // disabled; eight characters and a repeat of eight enable it even if one letter differs, and
  // `submit` then catches the difference.
  return (
    oldPassword.length > 0 &&
    newPassword.length >= MIN_NEW_PASSWORD_LENGTH &&
    newSurePassword.length === newPassword.length
  );
}

/**
 * The text lives in the store and comes back through `value`; the field itself only remembers
 * whether it is shown. The label also names the input and the eye button for screen readers.
 */
function PasswordField({
  label,
  placeholder,
  value,
  onChangeText,
  testID,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  // Each field has its own switch and starts hidden, so showing one password leaves the other two
  // covered.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel={label}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#bbbbbb"
          secureTextEntry={!shown}
          style={styles.input}
          testID={testID}
          value={value}
        />
        <Pressable
          accessibilityLabel={shown ? `隐藏${label}` : `显示${label}`}
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => setShown((s) => !s)}
          testID={`${testID}.eye`}
        >
          <EyeIcon open={shown} size={20} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Uses the store object directly and not through a context. That object outlives the screen, so
 * the typed text has to be cleared explicitly by the effect below.
 */
export const ChangePasswordScene = observer(function ChangePasswordScene() {
  const store = ChangePasswordStore;

  // A fresh form on opening; the passwords do not stay in memory after the screen is left.
  useEffect(() => {
    store.initState();
    return () => store.initState();
  }, [store]);

  // Read during the render of an observer, so typing in a field renders the scene again and
  // decides anew whether the button is enabled.
  const { data } = store;
  const enabled = canSubmit(data);

  const submit = () => {
    // The only place where the two texts themselves are compared. On a difference nothing is sent
    // and the fields keep their text, so the user can correct it.
    if (data.newPassword !== data.newSurePassword) {
      Toast.info(MISMATCH);
      return;
    }
    // The new password goes first and the old one second. Both are strings, so the compiler would
    // not notice if they were swapped.
    void store._changePassword(data.newPassword, data.oldPassword);
  };

  // A tap beside the fields closes the keyboard. `accessible={false}` keeps this wrapper from
  // becoming one single element for screen readers, which would hide the fields and the button
  // inside it.
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page}>
      <Text style={styles.title}>修改密码 </Text>
      <PasswordField
        label="原密码"
        placeholder="请输入密码"
        value={data.oldPassword}
        onChangeText={(oldPassword) => store.updateStore({ oldPassword })}
        testID="ChangePasswordScene.oldPassword"
      />
      <PasswordField
        label="新密码"
        placeholder="请输入密码(最少8位)"
        value={data.newPassword}
        onChangeText={(newPassword) => store.updateStore({ newPassword })}
        testID="ChangePasswordScene.newPassword"
      />
      <PasswordField
        label="重复新密码"
        placeholder="请输入密码"
        value={data.newSurePassword}
        onChangeText={(newSurePassword) => store.updateStore({ newSurePassword })}
        testID="ChangePasswordScene.newSurePassword"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={submit}
        style={[styles.button, !enabled && styles.buttonDisabled]}
        testID="ChangePasswordScene.submit"
      >
        <Text style={styles.buttonText}>提交</Text>
      </Pressable>
    </Pressable>
  );
});

/**
 * In the button's style list `buttonDisabled` comes after `button`, so its paler background wins
 * while the rest stays. The radius of 23 is half the height of 46, which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: '#ffffff' },
  title: { marginTop: 28, marginBottom: 20, fontSize: 24, fontWeight: 'bold', color: '#333333' },
  field: { marginBottom: 18 },
  label: { fontSize: 14, color: '#666666' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  input: { flex: 1, height: 44, fontSize: 16, color: '#333333' },
  button: {
    marginTop: 30,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1677FF',
  },
  buttonDisabled: { backgroundColor: '#A9CBFF' },
  buttonText: { fontSize: 16, color: '#ffffff' },
});
