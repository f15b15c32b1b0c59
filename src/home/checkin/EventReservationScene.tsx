/**
 * 报名确认信息: the owner's sign-up behind a scanned activity code, and the check-in with the
 * number of people who came. A count must be a whole number from 1 to the per-house limit; the
 * button rests while a check-in is on its way and for good once one succeeded, when the screen
 * closes half a second later.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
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

import { Constants } from '../../core/constants/Constants';
import { useSubmitOnce } from '../../handover/HandoverRows';
import type { RootStackParamList } from '../../core/navigation/routes';
import { BottomPopup, CenterDialog } from '../../platform/popup';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { BUTTONVIEW_HEIGHT, SAFE_HEIGHT } from '../../widget/DeviceMetrics';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { CheckInApi } from './CheckInApi';
import { checkCount, EMPTY_SIGN_UP, REMARK_MAX, signUpView } from './checkIn';

type Props = StackScreenProps<RootStackParamList, 'EventReservationScene'>;

const CONFIRM_MS = 10_000;
const CLOSE_MS = 500;

/** Another house of the account within the activity; the list is not filled yet. */
interface OtherHouse {
  houseFullName?: string;
  ownerName?: string;
  ownerMobile?: string;
}

/** Whether the screen is still shown, and one piece of work for later that its closing cancels. */
function useShown() {
  // Refs rather than state: `confirm` reads this after an await, when values captured by its own
  // render could be stale, and changing it need not draw the screen again.
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // Set again on every mount, because React's strict mode in development runs an effect, its
    // cleanup and the effect once more on the same refs; without this line the flag would stay
    // false.
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  // The empty dependency list keeps one object for the life of the screen. That works because both
  // functions read the refs when called, not when created.
  return useMemo(
    () => ({
      isOpen: () => open.current,
      later(ms: number, work: () => void) {
        // One timer slot is shared, so a second call replaces the work still waiting. Clearing an
        // undefined timer does nothing.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => open.current && work(), ms);
      },
    }),
    [],
  );
}

/**
 * A read-only line of the form. An empty value still leaves the row in place at its minimum
 * height, so the layout holds before the record arrives.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function EventReservationScene({ navigation, route }: Props) {
  const raw = route.params?.checkInCode;
  // Brings the parameter to a string: "J1" stays as it is, a number 42 becomes "42", and a missing
  // or null one becomes the empty string.
  const checkInCode = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
  // The starting limit is 0, so until a record with a limit has arrived a typed "1" is refused as
  // over the limit and nothing is sent.
  const [view, setView] = useState(EMPTY_SIGN_UP);
  const [count, setCount] = useState('');
  const once = useSubmitOnce();
  const [otherHouses] = useState<OtherHouse[]>([]);
  const [housesShown, setHousesShown] = useState(false);
  const [signedShown, setSignedShown] = useState(false);
  const shown = useShown();

  useEffect(() => {
    // Belongs to one run of the effect, unlike `shown`, which covers the whole screen. When the
    // code changes, the old run's flag drops and its late answer cannot overwrite the newer
    // record.
    let open = true;
    CheckInApi.getRecord(checkInCode).then(
      (answer) => {
        // An answer with another result code or without data leaves the form untouched. The
        // updater form hands `signUpView` the latest view, whose heading and period stay when the
        // record brings none.
        if (open && answer.resultCode === Constants.API_CB_SUC && answer.data)
          setView((before) => signUpView(answer.data, before));
      },
      // The HTTP client has shown the gateway's message; the form keeps its defaults.
      () => {},
    );
    return () => {
      open = false;
    };
  }, [checkInCode]);

  // Refused counts and failed check-ins leave the button live; a success rests it for good.
  const confirm = async (): Promise<boolean> => {
    // Checked before the loading toast and the request, so a refused count causes neither. With a
    // limit of 3, " 2 " passes as 2, while "4" shows the over-limit message and ends here with
    // false.
    const checked = checkCount(count, view.limit);
    if ('refusal' in checked) {
      Toast.info(checked.refusal);
      return false;
    }
    Toast.loading('确认中', CONFIRM_MS);
    try {
      // The parsed number is sent, not the typed text: "03" goes out as 3.
      const answer = await CheckInApi.sign(checkInCode, checked.count);
      // A refusal can come as an ordinary answer that throws nothing, so the result code has to be
      // checked besides the catch. False lets the owner try again.
      if (answer.resultCode !== Constants.API_CB_SUC) return false;
    } catch {
      // The HTTP client has shown the gateway's or the connection's message.
      return false;
    }
    // The owner may have left while the request was under way. Then there is no toast and no
    // `goBack`, which would act on whatever screen is in front by that time.
    if (shown.isOpen()) {
      Toast.info('签到成功');
      // Goes through `later` so that leaving by hand within the half second cancels the timer;
      // otherwise a second `goBack` could close the screen underneath as well.
      shown.later(CLOSE_MS, () => navigation.goBack());
    }
    // Returned even if the screen has closed meanwhile, since the check-in itself succeeded.
    return true;
  };

  // The confirm button stands outside the keyboard-avoiding form, below it, which is why the form
  // is given the button's height as its offset. The remark is the record's text and cannot be
  // edited; the count is the one field the owner fills in.
  return (
    <View style={styles.page} testID="EventReservationScene">
      <KeyboardAvoidingView
        style={styles.form}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={BUTTONVIEW_HEIGHT}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} testID="EventReservationScene.heading">
            {view.heading}
          </Text>
          <Row label="每户限报人数" value={`${view.limit}人`} testID="EventReservationScene.limit" />
          <Row label="客户房产" value={view.houseName} />
          <Row label="客户姓名" value={view.name} />
          <Row label="客户手机号" value={view.mobile} />
          <View style={styles.row}>
            <Text style={styles.label}>报名到场人数</Text>
            <TextInput
              style={[styles.value, styles.input]}
              keyboardType="number-pad"
              placeholder="请输入到场人数"
              placeholderTextColor={theme.fontColorCCC}
              value={count}
              onChangeText={setCount}
              accessibilityLabel="报名到场人数"
              testID="EventReservationScene.count"
            />
          </View>
          <Row label="预约时间段" value={view.period} testID="EventReservationScene.period" />
          {otherHouses.length > 0 && (
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => setHousesShown(true)}>
              <Text style={styles.link}>其他房产 &gt;</Text>
            </Pressable>
          )}
          <View style={styles.remarkBlock}>
            <Text style={styles.label}>补充说明</Text>
            <TextInput
              style={styles.remark}
              multiline
              editable={false}
              maxLength={REMARK_MAX}
              value={view.remark}
              placeholder="请输入....（非必填）"
              placeholderTextColor={theme.fontColorCCC}
              accessibilityLabel="补充说明"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {BottomOneBtn('签到确认', () => void once.run(confirm), once.live)}
      <BottomPopup visible={housesShown} onClose={() => setHousesShown(false)}>
        <Text style={styles.sheetTitle}>{'在本次交付预约活动范围\n内，当前账号绑定的房产'}</Text>
        {otherHouses.map((h, i) => (
          <View key={i} style={styles.row}>
            <Text style={styles.label}>{h.houseFullName}</Text>
            <Text style={styles.value}>{`${h.ownerName ?? ''} ${h.ownerMobile ?? ''}`}</Text>
          </View>
        ))}
      </BottomPopup>
      <CenterDialog
        visible={signedShown}
        title="提示"
        footer={[
          {
            text: '确认',
            onPress: () => {
              setSignedShown(false);
              navigation.navigate('BottomTabScreen');
            },
          },
        ]}
      >
        <Text>已签到，无需重复签到</Text>
      </CenterDialog>
    </View>
  );
}

/**
 * `value` takes the width the label leaves and aligns right; the count field adds `input` on top
 * of it, so the typed number lines up with the read-only rows. Rows set a minimum height, not a
 * fixed one, so a long house name can wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  form: { flex: 1 },
  heading: {
    fontSize: setSpText(40),
    fontWeight: '600',
    color: theme.fontColor333,
    paddingHorizontal: scaleSizeW(32),
    paddingVertical: scaleSizeW(36),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeW(100),
    marginHorizontal: scaleSizeW(32),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  label: { fontSize: setSpText(28), color: theme.fontColor999, marginRight: scaleSizeW(24) },
  value: { flex: 1, fontSize: setSpText(28), color: theme.fontColor333, textAlign: 'right' },
  input: { paddingVertical: scaleSizeW(16) },
  link: { flex: 1, fontSize: setSpText(28), color: theme.fontColorBlue, textAlign: 'right' },
  remarkBlock: {
    marginHorizontal: scaleSizeW(32),
    paddingTop: scaleSizeW(28),
    paddingBottom: SAFE_HEIGHT + 24,
  },
  remark: {
    marginTop: scaleSizeW(20),
    minHeight: scaleSizeW(200),
    padding: scaleSizeW(20),
    borderRadius: scaleSizeW(10),
    backgroundColor: theme.bgGray,
    fontSize: setSpText(28),
    color: theme.fontColor333,
    textAlignVertical: 'top',
  },
  sheetTitle: { fontSize: setSpText(30), fontWeight: '600', textAlign: 'center', padding: scaleSizeW(30) },
});
