/**
 * One new order of a split: the house, the reporter, for a repair the problem and the appointment
 * date, a description and up to three photos. "提交" hands a copy of the record to the split
 * screen's `callback` and closes; nothing is sent from here but the photos.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { DatePickerModal } from '../../widget/DatePickerModal';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { TakeMediaModal } from '../../widget/TakeMediaModal';
import { theme } from '../../widget/theme';
import { RoomSelectStore, type HouseRow } from '../create/HousePickerStores';
import { QuestionFastSelectStore, type PositionPartClass } from '../create/QuestionFastSelectStore';
import { RoomSelectModal } from '../create/RoomSelectModal';
import { DeleteBadge } from '../create/uploadPics';
import { codeText } from '../list-detail/WorkOrderTypes';
import {
  isChosenQuestion,
  splitFormProblem,
  splitFormTexts,
  submittedRecord,
  withHouse,
  type SplitHouse,
  type SplitSubmission,
} from './SplitOrderForm';
import { SplitWorkSheetStore, type SplitWorkDetail } from './SplitWorkSheetStore';

type Props = StackScreenProps<RootStackParamList, 'SplitWorkSheetAdd'>;

/**
 * The tile that adds a photo is drawn only below this number, and it is the only way to open the
 * camera and album dialog, so no other check is needed when a photo arrives.
 */
const MAX_PHOTOS = 3;

/**
 * An empty value shows 请选择 in the placeholder colour, which wins because it stands after
 * `styles.value` in the array.
 */
function FormRow({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
        {value || '请选择'}
      </Text>
      <IconFont name="icon-jinru" size={scaleSizeW(28)} color={theme.fontColor999} />
    </Pressable>
  );
}

interface InputRowProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** The phone keypad and at most 11 characters. */
  phone?: boolean;
}

/**
 * The text lives in the parent, so a row changes only when `onChange` leads to a new `value`.
 * Without `phone` the spread adds no props at all; `as const` keeps the keypad name a literal, as
 * the input's type requires.
 */
function InputRow({ label, placeholder, value, onChange, phone }: InputRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        value={value}
        onChangeText={onChange}
        {...(phone && { keyboardType: 'phone-pad' as const, maxLength: 11 })}
      />
    </View>
  );
}

/**
 * The entries live in two places: reporter, phone, description and photos in the split store, but
 * house object, problem and date in this component. `submit` joins them into one submission,
 * checks it and hands over the record.
 */
export const SplitWorkSheetAdd = observer(function SplitWorkSheetAdd({ navigation, route }: Props) {
  const store = useContext(SplitWorkSheetStore);
  const questions = useContext(QuestionFastSelectStore);
  const rooms = useContext(RoomSelectStore);
  const orderType = codeText(route.params?.orderType);
  // Route params carry no type for it, hence the cast. It may be missing: `submit` then hands over
  // nothing and still closes the form.
  const callback = route.params?.callback as ((record: SplitWorkDetail) => void) | undefined;
  const texts = splitFormTexts(orderType);
  // The picked object itself, needed for the row's text, the sheet's preselection and the project
  // of the problem list. The fields that go into the order are copied to the store's record at the
  // same time, in `chooseHouse`.
  const [house, setHouse] = useState<SplitHouse | undefined>(undefined);
  // No problem is taken over from an earlier pick: only one chosen while this form is open counts.
  const [question, setQuestion] = useState<PositionPartClass | undefined>(undefined);
  // Starts as today, worked out once on mounting, so a repair has a date even when nobody opens
  // the picker. That is why `splitFormProblem` has no check for it.
  const [date, setDate] = useState(() => dayjs().format('YYYY-MM-DD'));
  const [houseVizb, setHouseVizb] = useState(false);
  const [dateVizb, setDateVizb] = useState(false);
  const [mediaVizb, setMediaVizb] = useState(false);

  useLayoutEffect(() => navigation.setOptions({ title: texts.title }), [navigation, texts.title]);

  // Before the first paint, so no value of an earlier order shows.
  useLayoutEffect(() => {
    // A change of `store` or `navigation` would run this again and empty a half-filled form, so
    // nothing that changes while the user types may join the dependencies.
    store.resetSceneData();
    store._setNavigation(navigation);
  }, [store, navigation]);

  useEffect(() => {
    // Removing the listener does not stop a read that has already begun; this flag keeps its late
    // answer from setting state on a closed form.
    let shown = true;
    // The problem screen hands back no value through navigation. It raises this event, and the
    // pick is then read from where it was stored.
    const subscription = DeviceEvents.addListener(EventNames.EVENT_BUS_CHOSE_QUESTION_OFFLINE_REFRESH, () => {
      AuthUtil.getFastQuestion()
        .then((stored) => {
          // The stored pick comes first; when it names no question, the one in the problem store
          // is tried. When neither does, the problem chosen before stays. The spread gives the
          // form its own object, apart from the store's.
          const pick = isChosenQuestion(stored) ? stored : questions.state.positionPartClass;
          if (shown && isChosenQuestion(pick)) setQuestion({ ...pick });
        })
        .catch((e: unknown) => console.warn('读取所选问题失败', errorText(e)));
    });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, [questions]);

  const { workDetail, imgList } = store.state;
  // Reads the record when called and not the `workDetail` of the last render, so two changes
  // before the next render don't undo each other. Only the named fields change: `{ mobile }`
  // leaves the reporter and the house as they are.
  const setField = (patch: Partial<SplitWorkDetail>) =>
    store.updateStore({ workDetail: { ...store.state.workDetail, ...patch } });

  // The sheet lists houses without a building or stage; nothing of an earlier search stays.
  const openHouses = () => {
    rooms._open('');
    setHouseVizb(true);
  };

  /** The sheet's "确定" with nothing chosen hands back an empty record: the form stays as it was. */
  const chooseHouse = (record: HouseRow | Record<string, never>) => {
    setHouseVizb(false);
    // The sheet is already closed at this point, whether or not a house came back.
    if (!record.id) return;
    const picked = record as SplitHouse;
    // The first owner of the house replaces a reporter typed before: 张三 becomes 陈明 if 陈明 is that
    // owner. A house without owners leaves 张三 and the phone. The description is kept in both
    // cases, and the reporter can still be edited afterwards.
    store.updateStore({ workDetail: withHouse(store.state.workDetail, picked, orderType) });
    setHouse(picked);
  };

  // The problem list belongs to a project, and the project is known only from the house, so the
  // house has to come first. The choice comes back through the event listener above, not from this
  // call.
  const openQuestions = () => {
    if (!house) {
      Toast.info('请先选择报修对象');
      return;
    }
    navigation.navigate('QuestionFastSelectBiz', { projectId: codeText(house.projectId) });
  };

  // Takes the store's values at the moment of the press. The whole record is checked before
  // anything is handed over, so a failed check leaves the form open with its entries.
  const submit = () => {
    const submission: SplitSubmission = {
      orderType,
      detail: store.state.workDetail,
      fixDetail: store.state.workFixDetailReqDto,
      photos: store.state.imgList,
      question,
      date,
    };
    // One toast at a time: with both phone and description missing, the phone is asked for first
    // and the description at the next press.
    const problem = splitFormProblem(submission);
    if (problem) {
      Toast.info(problem);
      return;
    }
    // Handed over before closing, so the split screen has the new order when it comes back into
    // view. It has to be a copy, because the next opening of this form resets the store the
    // entries came from.
    callback?.(submittedRecord(submission));
    navigation.goBack();
  };

  // The house sheet is mounted only while open, so each opening starts from the current `house`;
  // the date and photo dialogs stay mounted and follow their flags. Photo keys combine index and
  // address, so the same picture added twice still gets two keys. A new photo is appended to the
  // list the store holds when it arrives, so one deleted in the meantime does not come back.
  return (
    <View style={styles.screen} testID="SplitWorkSheetAdd">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.section}>基本信息</Text>
        <FormRow label="报修对象" value={codeText(house?.fullName)} onPress={openHouses} />
        <InputRow
          label="报修人"
          placeholder="请输入报单人"
          value={workDetail.userName}
          onChange={(userName) => setField({ userName })}
        />
        <InputRow
          label="联系电话"
          placeholder="请输入联系电话"
          phone
          value={workDetail.mobile}
          onChange={(mobile) => setField({ mobile })}
        />
        <Text style={styles.section}>报修内容</Text>
        {texts.withProblem && (
          <>
            <FormRow label="快速问题选择" value={question?.question ?? ''} onPress={openQuestions} />
            <FormRow label="预约维修时间" value={date} onPress={() => setDateVizb(true)} />
          </>
        )}
        <View style={styles.block}>
          <Text style={styles.label}>{texts.descriptionLabel}</Text>
          <TextInput
            style={styles.area}
            multiline
            maxLength={100}
            placeholder="您可以这样描述，如：客厅窗户门把手松动…"
            value={workDetail.remarks}
            onChangeText={(remarks) => setField({ remarks })}
          />
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>上传附件</Text>
          <View style={styles.photos}>
            {imgList.map((photo, index) => (
              <View key={`${index}-${photo.fileUrl}`} style={styles.photo}>
                <Image source={{ uri: photo.fileUrl }} style={styles.picture} />
                <DeleteBadge label={`删除照片${index + 1}`} onPress={() => store._delImg(photo)} />
              </View>
            ))}
            {imgList.length < MAX_PHOTOS && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="添加照片"
                onPress={() => setMediaVizb(true)}
                style={[styles.photo, styles.addTile]}
              >
                <Text style={styles.plus}>+</Text>
              </Pressable>
            )}
          </View>
        </View>
      </ScrollView>
      {BottomOneBtn('提交', submit)}
      {houseVizb && (
        <RoomSelectModal
          title="选择对象"
          buildingId=""
          roomEntity={house}
          onCancel={() => setHouseVizb(false)}
          onRoomToParent={chooseHouse}
        />
      )}
      <DatePickerModal
        choseDateVizb={dateVizb}
        setChoseDateVizb={setDateVizb}
        choseDateType="fixToTime"
        onToParentSubmit={(picked) => setDate(picked)}
      />
      <TakeMediaModal
        takeMediaVizb={mediaVizb}
        setTakeMediaVizb={setMediaVizb}
        onCbTakeMedia={(photo) => store._setImgList([...store.state.imgList, { fileUrl: photo.fileUrl }])}
      />
    </View>
  );
});

/**
 * One size for photo, picture and add tile, so the add tile lines up with the photos beside it.
 * With its right margin a tile takes 150 + 24 = 174 units before scaling, or 522 for a full set of
 * three.
 */
const TILE = scaleSizeW(150);

/**
 * The fixed label width makes the values of all rows begin at the same place, and `value` and
 * `input` share the rest of the row in the same way. `addTile` gives only border and centring; its
 * size comes from `photo`, so the two are used together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  section: {
    fontSize: setSpText(28),
    color: theme.fontColor999,
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(20),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: scaleSizeW(30),
    minHeight: scaleSizeW(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  label: { width: scaleSizeW(200), fontSize: setSpText(28), color: theme.fontColor333 },
  value: { flex: 1, textAlign: 'right', fontSize: setSpText(28), color: theme.fontColor333 },
  placeholder: { color: theme.fontColorCCC },
  input: { flex: 1, textAlign: 'right', fontSize: setSpText(28), color: theme.fontColor333 },
  block: { backgroundColor: theme.white, padding: scaleSizeW(30), marginTop: scaleSizeW(2) },
  area: {
    marginTop: scaleSizeW(16),
    minHeight: scaleSizeW(180),
    textAlignVertical: 'top',
    fontSize: setSpText(26),
    color: theme.fontColor333,
    backgroundColor: theme.remarksBg,
    padding: scaleSizeW(16),
  },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSizeW(16) },
  photo: { width: TILE, height: TILE, marginRight: scaleSizeW(24), marginTop: scaleSizeW(12) },
  picture: { width: TILE, height: TILE },
  addTile: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.fontColorCCC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: setSpText(60), color: theme.fontColorCCC },
});
