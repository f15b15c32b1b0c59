/** Samples of the work-order popups that no screen opens yet, each with what it handed back. */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ExtensionTimeModal } from '../workorder/list-detail/ExtensionTimeModal';
import { HandleLaterModal } from '../workorder/list-detail/HandleLaterModal';
import {
  AssignEmployeeModal,
  AssignEstateModal,
  ComplaintLevelUpgradeModal,
  QuestionSupplyModal,
} from '../workorder/list-detail/UnopenedPopups';

/**
 * Puts work-order popups behind one opener and shows what they hand back. useSample supplies the
 * visibility flag, its setter, the result setter and a ready-made button with a result line; a
 * sample draws that opener and wires the rest into its popup. useNoteSample adds shared close and
 * submit handlers for the two note popups. This order number is the data given to four of the
 * popups, so they all act on the same order.
 */
const ORDER = 'WO310103';

/** A button that opens the sample's popup, and the line that shows what the popup handed back. */
export function useSample() {
  const [visible, setVisible] = useState(false);
  // Kept when the popup closes and not cleared on reopening, so the text stays from the last
  // report until another replaces it.
  const [result, setResult] = useState('');
  // An element, not a component: a component defined inside the hook would be a new type on each
  // render and its button would be remounted every time.
  const opener = (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)} style={styles.button}>
        <Text style={styles.buttonText}>打开</Text>
      </Pressable>
      <Text testID="Gallery.result">{result}</Text>
    </View>
  );
  return { visible, setVisible, setResult, opener };
}

/**
 * The submit callback only records, for example type:3 for an extendTime of 3; closing is left to
 * the popup through setExtensionTimeVizb.
 */
function ExtensionTimeSample() {
  const s = useSample();
  return (
    <View>
      {s.opener}
      <ExtensionTimeModal
        extensionTimeVizb={s.visible}
        setExtensionTimeVizb={s.setVisible}
        title="延长工期"
        defalutValue={3}
        onToParentSubmit={(r) => s.setResult(`${r.operateType}:${r.extendTime}`)}
      />
    </View>
  );
}

/**
 * Binds one work status to a component, so the same popup can be listed once per status. Like any
 * component factory, it is to be called at module level and not during a render.
 */
function handleLaterSample(workStatus: string) {
  return function HandleLaterSample() {
    const s = useSample();
    return (
      <View>
        {s.opener}
        <HandleLaterModal
          data={ORDER}
          workStatus={workStatus}
          stopHandlerVizb={s.visible}
          setStopHandlerVizb={s.setVisible}
          onToParentSubmit={() => {
            s.setResult('submitted');
            // The sample lowers the flag itself after a submit. Both updates come from one
            // callback, so React can apply them in a single render.
            s.setVisible(false);
          }}
        />
      </View>
    );
  };
}

/** The note popups close on their own report; the sample shows that it came. */
function useNoteSample() {
  const s = useSample();
  const close = () => s.setVisible(false);
  const submitted = () => {
    s.setResult('submitted');
    close();
  };
  // Spreads the base sample, so callers still find visible, setVisible and opener next to the two
  // added handlers.
  return { ...s, close, submitted };
}

/**
 * Cancel and submit both close the popup, but only submit writes to the result line, so an empty
 * line after closing means that nothing was submitted.
 */
function QuestionSupplySample() {
  const s = useNoteSample();
  return (
    <View>
      {s.opener}
      <QuestionSupplyModal
        questionSupplyVizb={s.visible}
        setQuestionSupplyVizb={s.setVisible}
        title="问题补充"
        data={ORDER}
        onCancel={s.close}
        onToParentSubmit={s.submitted}
      />
    </View>
  );
}

function AssignEstateSample() {
  const s = useNoteSample();
  return (
    <View>
      {s.opener}
      <AssignEstateModal
        assignEstateVizb={s.visible}
        setAssignEstateVizb={s.setVisible}
        title="转物业"
        data={ORDER}
        onCancel={s.close}
        onToParentSubmit={s.submitted}
      />
    </View>
  );
}

/**
 * The level is stored as it comes, without a label, so the line shows exactly the string the popup
 * reported. The current level is fixed at "2" and does not follow the answer.
 */
function ComplaintLevelSample() {
  const s = useSample();
  return (
    <View>
      {s.opener}
      <ComplaintLevelUpgradeModal
        severityVizb={s.visible}
        setSeverityVizb={s.setVisible}
        title="升级投诉等级"
        currentLevel="2"
        onToParentSubmit={(level) => s.setResult(level)}
      />
    </View>
  );
}

/**
 * Uses the plain hook and writes its own closing handlers, with the same effect as the note
 * samples: cancel closes silently, submit leaves "submitted" first. The orgId is a fixed string
 * passed along with the order.
 */
function AssignEmployeeSample() {
  const s = useSample();
  return (
    <View>
      {s.opener}
      <AssignEmployeeModal
        assignVizb={s.visible}
        setAssignVizb={s.setVisible}
        title="转派"
        data={ORDER}
        orgId="9101"
        onCancel={() => s.setVisible(false)}
        onToParentSubmit={() => {
          s.setResult('submitted');
          s.setVisible(false);
        }}
      />
    </View>
  );
}

/**
 * The two HandleLater entries share one factory and differ only in status, '8' for Apply and '9'
 * for Audit.
 */
export const workorderDetailGallery: Record<string, ComponentType> = {
  ExtensionTimeModal: ExtensionTimeSample,
  HandleLaterApply: handleLaterSample('8'),
  HandleLaterAudit: handleLaterSample('9'),
  QuestionSupplyModal: QuestionSupplySample,
  AssignEstateModal: AssignEstateSample,
  ComplaintLevelUpgradeModal: ComplaintLevelSample,
  AssignEmployeeModal: AssignEmployeeSample,
};

const styles = StyleSheet.create({
  button: { margin: 16, padding: 12, backgroundColor: '#1861F2', borderRadius: 6, alignItems: 'center' },
  buttonText: { color: '#fff' },
});
