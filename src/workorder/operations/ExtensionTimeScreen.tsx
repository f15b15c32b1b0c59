/**
 * "申请延长工期": a number of days set by a stepper up to the opener's maximum and a reason, sent
 * as an application awaiting approval.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { WorkSheetDetailStore } from '../list-detail/WorkSheetDetailStore';
import { codeText } from '../list-detail/WorkOrderTypes';
import {
  applyExtension,
  extendMaxOf,
  extensionBody,
  extensionEvents,
  extensionProblem,
  orderTypeOf,
  stepDown,
  stepUp,
  type StepAnswer,
} from './ExtensionApplication';

type Props = StackScreenProps<RootStackParamList, 'ExtensionTimeScreen'>;

/**
 * Every path to sending goes through submit: it validates first, then locks, finds the order's
 * type, applies, announces the change and leaves. The type is looked up as early as possible so
 * that the tap on 提交 seldom has to wait for it.
 */
export const ExtensionTimeScreen = observer(function ExtensionTimeScreen({ navigation, route }: Props) {
  const detail = useContext(WorkSheetDetailStore);
  const id = codeText(route.params?.id);
  const from = route.params?.from;
  const max = extendMaxOf(route.params?.extendMaxTime);
  // Starts at 0, and the maximum is not checked here: stepUp receives it with each tap, while
  // extensionProblem judges the finished form on 提交.
  const [days, setDays] = useState(0);
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a second tap in the same frame. A ref changes at once, whereas `sending`
  // reaches the button with the next render, so both are needed.
  const busy = useRef(false);
  // The type of this order: the detail's only when the detail shows this very order.
  const orderType = useRef<string | undefined>(
    detail.state.detailInfo.id === id ? codeText(detail.state.detailInfo.type) || undefined : undefined,
  );

  // Fetches the type ahead of 提交 when the detail could not supply it. Without an id there is
  // nothing to look up.
  useEffect(() => {
    if (orderType.current || !id) return;
    void orderTypeOf(id).then((type) => {
      // `??=` keeps a type that submit stored while this lookup was still running. A lookup that
      // yields nothing leaves the ref empty, and submit then asks again.
      orderType.current ??= type;
    });
  }, [id]);

  // An answer holds either a text to show or the new count. With a text the count on screen stays
  // as it was.
  const step = (answer: StepAnswer) => {
    if ('toast' in answer) Toast.info(answer.toast);
    else setDays(answer.days);
  };

  const submit = async () => {
    // Checked before the lock is taken, so an incomplete form gets its message without the button
    // being disabled.
    const problem = extensionProblem(days, reason);
    if (problem) {
      Toast.info(problem);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      // The lookup runs and is awaited only when the ref is still empty; otherwise the stored type
      // is used.
      orderType.current ??= await orderTypeOf(id);
      if (!orderType.current) return;
      // A falsy result ends here: no events, and the form stays open with its days and reason so
      // the user can submit again.
      if (!(await applyExtension(extensionBody(id, days, reason, orderType.current)))) return;
      // Emitted before going back and outside the focus check, so the listening screens hear of
      // the change even if the user has already left this one.
      for (const name of extensionEvents(from)) DeviceEvents.emit(name);
      // The user may have left during the awaits; going back then would pop a different screen.
      if (navigation.isFocused()) navigation.goBack();
    } finally {
      // Runs after the early returns and after a throw as well, so a failed attempt never leaves
      // the button locked.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.screen} testID="ExtensionTimeScreen">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <Text style={styles.label}>延长天数</Text>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="减少"
              onPress={() => step(stepDown(days))}
            >
              <Text style={styles.stepText}>-</Text>
            </Pressable>
            <Text style={styles.count} testID="ExtensionTimeScreen.days">
              {days}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="增加"
              onPress={() => step(stepUp(days, max))}
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>
            延长原因<Text style={styles.required}>*</Text>
          </Text>
          <TextInput
            style={styles.area}
            multiline
            maxLength={100}
            placeholder="请输入"
            value={reason}
            onChangeText={setReason}
          />
        </View>
      </ScrollView>
      {BottomOneBtn('提交', () => void submit(), !sending)}
    </View>
  );
});

/**
 * The step signs are centred vertically by a line height equal to the box height, both 64 units,
 * so change the two together. `textAlignVertical` starts the reason at the top on Android, where a
 * tall input would otherwise centre it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  block: { backgroundColor: theme.white, padding: scaleSizeW(30), marginBottom: scaleSizeW(2) },
  label: { fontSize: setSpText(28), color: theme.fontColor333 },
  required: { color: theme.fontColorRed },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(20) },
  stepText: {
    width: scaleSizeW(64),
    height: scaleSizeW(64),
    lineHeight: scaleSizeW(64),
    textAlign: 'center',
    fontSize: setSpText(36),
    color: theme.fontColor333,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.fontColorCCC,
  },
  count: {
    minWidth: scaleSizeW(100),
    textAlign: 'center',
    fontSize: setSpText(32),
    color: theme.fontColor333,
  },
  area: {
    marginTop: scaleSizeW(16),
    minHeight: scaleSizeW(200),
    textAlignVertical: 'top',
    fontSize: setSpText(26),
    color: theme.fontColor333,
    backgroundColor: theme.remarksBg,
    padding: scaleSizeW(16),
  },
});
