/** 待审: the undecided requests on orders, and the way to the decided ones for users who may see them. */
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import { AppStore } from '../../core/user/AppStore';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { approvalCountStore } from '../WaitDoCountStores';
import { ApprovalTabs } from './ApprovalTabs';
import { useCounted, type PendingNavigation } from './PendingScreenFrame';

export const WaitDoExamineScene = observer(function WaitDoExamineScene({
  navigation,
}: {
  navigation: PendingNavigation;
}) {
  // Read from the observed app state, so a change of permissions re-renders the screen and,
  // through the effect's dependency below, adds or removes the header button.
  const reviewed = useContext(AppStore).state.permission_ds.includes(Constants.KFY_DS_YSJL);
  useCounted(navigation, '待审', () => approvalCountStore._queryWaitRecordCount());
  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its button.
  useLayoutEffect(() => {
    // setOptions merges into the options already set, so headerRight has to be given in both
    // cases: leaving it out when `reviewed` turns false would keep the earlier button, whereas an
    // explicit undefined clears it.
    navigation.setOptions({
      headerRight: reviewed
        ? () => (
            <Pressable
              accessibilityRole="button"
              style={styles.headerButton}
              onPress={() => navigation.navigate('WaitDoAlreadyExamineScene')}
              testID="WaitDoExamineScene.reviewed"
            >
              <Text style={styles.headerText}>已审记录</Text>
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, reviewed]);
  return (
    <ApprovalTabs
      counts={approvalCountStore}
      sdStatus={1}
      navigation={navigation}
      testID="WaitDoExamineScene"
    />
  );
});

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: scaleSizeW(24) },
  headerText: { fontSize: setSpText(28), color: theme.fontColorBlue },
});
