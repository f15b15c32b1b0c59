/** Samples of the popups the work-order list holds closed, and of the assign popup's copy. */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { AssignEmployeeModalCopy } from '../workorder/list-detail/AssignEmployeeModalCopy';
import { WorkSheetFilterModal } from '../workorder/list-detail/WorkSheetFilterPanel';
import { WorkSheetComingSoonModal } from '../workorder/list-detail/WorkSheetHeldPopups';
import { useSample } from './workorderDetail';

/**
 * Opens three popups of the work-order list with the button and state from useSample, which gives
 * every sample its own flag and result. The filter and coming-soon samples pass only the flag and
 * its setter, so their result line stays empty; the assign sample also reports a submit.
 */
function FilterSample() {
  const s = useSample();
  return (
    <View>
      {s.opener}
      <WorkSheetFilterModal filterVizb={s.visible} setFilterVizb={s.setVisible} />
    </View>
  );
}

function ComingSoonSample() {
  const s = useSample();
  return (
    <View>
      {s.opener}
      <WorkSheetComingSoonModal confirmVizb={s.visible} setConfirmVizb={s.setVisible} />
    </View>
  );
}

/**
 * Takes the same order number and orgId as the AssignEmployeeModal sample in workorderDetail, so
 * the two popups can be compared on equal input.
 */
function AssignCopySample() {
  const s = useSample();
  return (
    <View>
      {s.opener}
      <AssignEmployeeModalCopy
        assignVizb={s.visible}
        setAssignVizb={s.setVisible}
        title="转派"
        data="WO310103"
        orgId="9101"
        onCancel={() => s.setVisible(false)}
        onToParentSubmit={() => {
          s.setResult('submitted');
          // Closing is done here on submit, as in onCancel; the text set just before tells the two
          // apart.
          s.setVisible(false);
        }}
      />
    </View>
  );
}

export const workorderListGallery: Record<string, ComponentType> = {
  WorkSheetFilterPanel: FilterSample,
  WorkSheetConfirmInspectModal: ComingSoonSample,
  AssignEmployeeModalCopy: AssignCopySample,
};
