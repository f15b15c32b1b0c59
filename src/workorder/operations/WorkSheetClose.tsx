/** "关单": an approver agrees to a repair order's close application after its re-inspection. */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { OptionPickerPopup } from '../../widget/OptionPickerPopup';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { TakeMediaModal } from '../../widget/TakeMediaModal';
import { theme } from '../../widget/theme';
import { codeText } from '../list-detail/WorkOrderTypes';
import { formStyles as s } from './formStyles';
import { ReasonBox } from './ReasonBox';
import {
  RECHECK_METHODS,
  recheckCloseBody,
  recheckCloseCheck,
  recheckMethodOf,
  WorkSheetCloseStore,
  type RecheckMethod,
} from './WorkSheetCloseStore';

type Props = StackScreenProps<RootStackParamList, 'WorkSheetClose'>;

/**
 * The method decides which proof is asked for: "1" takes a signature from another screen, any
 * other method a picture from the media popup. Both answer later through a callback, so each
 * callback is tied to the round in which it was asked for.
 */
export const WorkSheetClose = observer(function WorkSheetClose({ navigation, route }: Props) {
  const store = useContext(WorkSheetCloseStore);
  const params = route.params ?? {};
  const [method, setMethod] = useState<RecheckMethod>('1');
  const [reason, setReason] = useState('');
  // Address of the signature or picture; undefined means that none has been given for the current
  // method.
  const [proof, setProof] = useState<string>();
  const [choosing, setChoosing] = useState(false);
  const [picking, setPicking] = useState(false);
  // Each choice of a method starts a new round: a picture asked for in an earlier round is dropped.
  const round = useRef(0);
  // Holds the callback made when the popup was opened, so the popup's answer is judged by that
  // moment's round and not by the round of the latest render.
  const takePhoto = useRef<(address: string) => void>(undefined);

  // The store has the navigator before the first paint, and so before the user can press 提交.
  useLayoutEffect(() => {
    store._setNavigation(navigation);
  }, [store, navigation]);

  // Makes a callback that remembers the current round. Asked for in round 0, it compares 0 with
  // the round at answering time; if a method was chosen in between, the round is 1 and the address
  // is dropped.
  const proofTaker = () => {
    const asked = round.current;
    return (address: string) => {
      if (round.current === asked) setProof(address);
    };
  };

  // The popup's id is untyped, so it goes through `recheckMethodOf` first; an id that gives no
  // method changes nothing.
  const choose = (option: { id?: unknown }) => {
    const chosen = recheckMethodOf(option.id);
    if (!chosen) return;
    // The round moves on even when the same method is chosen again, and the proof is cleared with
    // it. A proof taken for one method thus cannot be submitted under another.
    round.current += 1;
    setMethod(chosen);
    setProof(undefined);
  };

  const upload = () => {
    // The signature screen gets its callback as a route parameter, so a fresh one is made for each
    // visit.
    if (method === '1')
      navigation.navigate('YSSignatureScene', {
        formType: 'WorkSheetClose',
        signatureCallBack: proofTaker(),
      });
    else {
      // The callback is stored before the popup opens, so it is in place whenever the popup
      // answers.
      takePhoto.current = proofTaker();
      setPicking(true);
    }
  };

  const submit = () => {
    const failed = recheckCloseCheck(reason, method, proof);
    // The check's own message comes first. The extra test on `proof` also narrows its type to a
    // string for the body below, with the method's `missingProof` as the message if the check gave
    // none.
    if (failed || !proof) {
      Toast.info(failed ?? RECHECK_METHODS[method].missingProof);
      return;
    }
    // The result is not awaited here. What the screen follows of the request is
    // `store.state.submitting`.
    void store._closeWorkSheet(recheckCloseBody(codeText(params.approvalId), reason, method, proof));
  };

  // The method's name and the proof's label are both read from `RECHECK_METHODS`, so they change
  // together with the choice. The component is an observer, which is why the button's last
  // argument follows `submitting` without any local state. The image appears only once a proof is
  // held, and disappears when a method is chosen.
  return (
    <View style={s.page} testID="WorkSheetClose">
      <KeyboardAvoidingView style={s.page} behavior="padding">
        <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
          <Pressable accessibilityRole="button" style={s.row} onPress={() => setChoosing(true)}>
            <Text style={s.required}>*</Text>
            <Text style={s.label}>复验方式</Text>
            <Text style={s.value} testID="WorkSheetClose.method">
              {RECHECK_METHODS[method].name}
            </Text>
          </Pressable>
          <View style={s.row}>
            <Text style={s.label}>施工部门</Text>
            <Text style={s.value}>{codeText(params.orgName)}</Text>
          </View>
          <View style={s.row}>
            <Text style={s.required}>*</Text>
            <Text style={s.label}>请填写关单原因</Text>
          </View>
          <ReasonBox
            value={reason}
            onChangeText={setReason}
            placeholder="请填写关单原因"
            stripFirstSpace
            testID="WorkSheetClose.reason"
          />
          <View style={s.row}>
            <Text style={s.required}>*</Text>
            <Text style={[s.label, styles.grow]}>{RECHECK_METHODS[method].proofLabel}</Text>
            <Pressable accessibilityRole="button" onPress={upload} style={styles.upload}>
              <Text style={styles.uploadText}>点击上传</Text>
            </Pressable>
          </View>
          {proof !== undefined && (
            <Image source={{ uri: proof }} style={styles.proof} testID="WorkSheetClose.proof" />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {BottomOneBtn('提交', submit, !store.state.submitting)}
      <OptionPickerPopup
        personTypeVizb={choosing}
        setPersonTypeVizb={setChoosing}
        showType={10}
        autoClose
        onToParentSubmit={choose}
      />
      <TakeMediaModal
        takeMediaVizb={picking}
        setTakeMediaVizb={setPicking}
        isNoDirect={false}
        onCbTakeMedia={(answer) => takePhoto.current?.(answer.fileUrl)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
  upload: {
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(10),
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.bottonColor,
  },
  uploadText: { fontSize: setSpText(26), color: theme.bottonColor },
  proof: { width: scaleSizeW(250), height: scaleSizeW(250), margin: scaleSizeW(30) },
});
