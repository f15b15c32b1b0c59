/**
 * The five tabs of requests on orders, undecided (待审) or decided (已审记录): one list per kind
 * of request, titled with that kind's count. Extensions are counted but have no tab.
 */
import { observer } from 'mobx-react-lite';

import { Constants } from '../../core/constants/Constants';
import type { ApprovalCountsStore } from '../WaitDoCountStores';
import type { ApprovalStats } from '../WaitDoApi';
import { PendingTabs, type PendingNavigation } from './PendingScreenFrame';
import { WaitDoListScene } from './WaitDoListScene';

/**
 * Each label ends in an open bracket that the drawing closes after the count, so a count of 3
 * reads `重派工单（3）`.
 */
export const APPROVAL_TABS: readonly {
  label: string;
  /**
   * Picks the count shown in the title and also ends the list's test id.
   */
  field: keyof ApprovalStats;
  /**
   * Doubles as the React key of the list, so no two tabs may share a value.
   */
  transitionStatus: string;
}[] = [
  { label: '重派工单（', field: 'reDispatch', transitionStatus: Constants.BIZ_TRANSITION.STATUS_CPGDDSH },
  {
    label: '非正常关单（',
    field: 'abnormalClose',
    transitionStatus: Constants.BIZ_TRANSITION.STATUS_FZCGBDSH,
  },
  { label: '申请关单（', field: 'normalClose', transitionStatus: Constants.BIZ_TRANSITION.STATUS_SQGDDSH },
  {
    label: '变更负责人（',
    field: 'changePrincipal',
    transitionStatus: Constants.BIZ_TRANSITION.STATUS_BGCLRDSH,
  },
  {
    label: '变更整改人（',
    field: 'changeHandler',
    transitionStatus: Constants.BIZ_TRANSITION.STATUS_BGZGRDSH,
  },
];

/**
 * Has to be an observer: the counts arrive after the first drawing, and reading them here is what
 * redraws the titles.
 */
export const ApprovalTabs = observer(function ApprovalTabs({
  counts,
  sdStatus,
  navigation,
  testID,
}: {
  counts: ApprovalCountsStore;
  /**
   * Handed unchanged to all the lists. The caller has to pass the counts store of the same side,
   * since nothing here ties the two together.
   */
  sdStatus: 1 | 2;
  navigation: PendingNavigation;
  testID: string;
}) {
  const stats = counts.state;
  // Titles and lists are mapped from the same array in the same order, which keeps each title over
  // its own list.
  return (
    <PendingTabs titles={APPROVAL_TABS.map((tab) => `${tab.label}${stats[tab.field]}）`)} testID={testID}>
      {APPROVAL_TABS.map((tab) => (
        <WaitDoListScene
          key={tab.transitionStatus}
          transitionStatus={tab.transitionStatus}
          menuType={2}
          handleType={2}
          sdStatus={sdStatus}
          navigation={navigation}
          testID={`${testID}.${tab.field}`}
        />
      ))}
    </PendingTabs>
  );
});
