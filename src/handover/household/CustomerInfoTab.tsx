/**
 * 客户信息: the current owners one at a time (chosen on a strip of name cards), the co-residents
 * and the former owners, with phone and identity numbers masked. Holders of the dialling code
 * dial a current owner's first number from the phone mark.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonUtils } from '../../core/CommonUtils';
import { Constants } from '../../core/constants/Constants';
import { AppStore } from '../../core/user/AppStore';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { OwnerRecord, RoommateRecord } from './HouseFileStore';
import {
  AUTH,
  BIND_STATE,
  codeName,
  CUSTOMER_TYPE,
  GENDER,
  IDENTITY,
  labelsText,
  maskIdNumber,
  maskMobile,
  textOrDash,
} from './householdTexts';
import { InfoRow, infoStyles } from './InfoRow';

/**
 * The three lists are read without a null check, so the caller passes an array even when there is
 * nothing to show; an empty one leaves its heading with no entries below.
 */
export interface CustomerInfoTabProps {
  data: {
    /**
     * `secondOwner` fills the current-owner strip and `firstOwner` the former-owner section;
     * swapping them would offer dialling for people who have left.
     */
    secondOwner: OwnerRecord[];
    firstOwner: OwnerRecord[];
    roommateList: RoommateRecord[];
    /**
     * Maps a certificate-type code to its name. The dictionaries may fail or come late: while the
     * code has no name here, the row shows "-".
     */
    cardTypes: Readonly<Record<string, string>>;
    /**
     * Maps a relationship code to the tag beside a co-resident's name; a code without a name draws
     * no tag at all, not an empty one.
     */
    relationTypes: Readonly<Record<string, string>>;
  };
}

type Names = Readonly<Record<string, string>>;

/** The rows every owner shows, current and former alike. */
function personRows(person: OwnerRecord, cardTypes: Names): [string, string][] {
  // Each pair is a title and its finished text, in display order. The titles also serve as React
  // keys where the rows are drawn, so no two rows of one owner may share a title. Phone and
  // identity number go through their masks here, before the dash is put in for a missing value, so
  // the raw values don't reach the rows.
  return [
    ['业主姓名', textOrDash(person.name)],
    ['联系电话', textOrDash(maskMobile(person.mobile))],
    ['性别', textOrDash(codeName(GENDER, person.gender))],
    ['客户类型', textOrDash(codeName(CUSTOMER_TYPE, person.customerType))],
    ['证件类型', textOrDash(codeName(cardTypes, person.credentialType))],
    ['证件号码', textOrDash(maskIdNumber(person.credentialNo))],
    ['通讯地址', textOrDash(person.postalAddress)],
  ];
}

/** The ten rows of the chosen current owner. */
export const currentOwnerRows = (owner: OwnerRecord, cardTypes: Names): [string, string][] => [
  ...personRows(owner, cardTypes),
  ['是否已认证', textOrDash(codeName(AUTH, owner.auth))],
  ['是否二手业主', textOrDash(codeName(IDENTITY, owner.identity))],
  ['客户标签', labelsText(owner.labelReqDtoList)],
];

/** The eight rows of a former owner. */
export const formerOwnerRows = (owner: OwnerRecord, cardTypes: Names): [string, string][] => [
  ...personRows(owner, cardTypes),
  ['解除业主关系日期', textOrDash(owner.unbindTime)],
];

/**
 * Decides whether a phone row gets its dial action. An empty string, null or undefined gives
 * false; a value that arrives as a number counts, whatever the declared type says.
 */
const hasNumber = (mobile: unknown) =>
  (typeof mobile === 'string' && mobile !== '') || typeof mobile === 'number';

/**
 * Reads `styles`, which is declared further down. That works because the body runs at render time,
 * after the whole module has been evaluated.
 */
const Heading = ({ text }: { text: string }) => (
  <View style={styles.heading}>
    <Text style={styles.headingText}>{text}</Text>
  </View>
);

/**
 * Wrapped in `observer` so that a change to the observable state it reads while rendering, such as
 * the dialling permission, draws it again.
 */
export const CustomerInfoTab = observer(function CustomerInfoTab({ data }: CustomerInfoTabProps) {
  const { permission_yhyd } = useContext(AppStore).state;
  // Holds a position in the strip, not an owner's identity, and is not reset when the list
  // changes. With 2 chosen, a list of three shows its third owner, a list of two falls back to
  // position 0, and a later list of three shows its third owner again.
  const [chosen, setChosen] = useState(0);
  const { secondOwner, firstOwner, roommateList, cardTypes, relationTypes } = data;
  // A shorter list after another house's owners came keeps a chosen card in range.
  const index = chosen < secondOwner.length ? chosen : 0;
  // Undefined when there are no current owners, since position 0 of an empty array holds nothing;
  // the detail block below is then left out.
  const owner = secondOwner[index];
  // Checked inside `dial`, not when the rows are built: the phone row gets its action whenever a
  // number exists, and a press without this code ends without a call.
  const mayDial = permission_yhyd.includes(Constants.KFY_YHYD_BDDH);
  // Takes the owner's raw `mobile`, because the text shown in the row is masked and could not be
  // dialled. The call's promise is not awaited.
  const dial = (mobile: string | undefined) => {
    if (mayDial) void CommonUtils.telPhone(mobile);
  };

  // The phone row is recognised by its title, so renaming 联系电话 in `personRows` must be matched
  // here or the dial action is lost. Any gender code other than SD005001, a missing one included,
  // gets the female picture. Former owners get numbered headings only from two upwards, and the
  // empty notice needs all three lists to be empty.
  return (
    <ScrollView style={styles.page} testID="CustomerInfoTab">
      <Heading text="业主信息" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {secondOwner.map((person, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            aria-selected={i === index}
            onPress={() => setChosen(i)}
            style={[styles.ownerCard, i === index && styles.chosenCard]}
            testID="CustomerInfoTab.owner"
          >
            <Image
              source={
                person.gender === 'SD005001'
                  ? require('../../img/oneHouse/male.png')
                  : require('../../img/oneHouse/female.png')
              }
              style={styles.genderPicture}
            />
            <Text style={styles.bold}>{person.name ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {owner && (
        <View testID="CustomerInfoTab.current">
          {currentOwnerRows(owner, cardTypes).map(([title, value]) => (
            <InfoRow
              key={title}
              title={title}
              value={value}
              onDial={title === '联系电话' && hasNumber(owner.mobile) ? () => dial(owner.mobile) : undefined}
            />
          ))}
        </View>
      )}
      <View style={infoStyles.grayBar} />
      <Heading text="同住人" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {roommateList.map((mate, i) => (
          <View key={i} style={styles.mateCard} testID="CustomerInfoTab.roommate">
            <View style={styles.mateLine}>
              <Text style={styles.bold}>{mate.name ?? ''}</Text>
              {codeName(relationTypes, mate.relationship) !== undefined && (
                <Text style={styles.tag}>{codeName(relationTypes, mate.relationship)}</Text>
              )}
            </View>
            <Text style={styles.mateText}>联系电话 {maskMobile(mate.mobile)}</Text>
            <Text style={styles.mateText}>状态 {codeName(BIND_STATE, mate.bindState) ?? ''}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={infoStyles.grayBar} />
      <Heading text="原业主信息" />
      {firstOwner.map((former, i) => (
        <View key={i} testID="CustomerInfoTab.former">
          {firstOwner.length >= 2 && <Heading text={`业主${i + 1}信息`} />}
          {formerOwnerRows(former, cardTypes).map(([title, value]) => (
            <InfoRow key={title} title={title} value={value} />
          ))}
        </View>
      ))}
      {secondOwner.length === 0 && roommateList.length === 0 && firstOwner.length === 0 && <FlatListEmpty />}
    </ScrollView>
  );
});

/**
 * Shared base of the owner and co-resident cards. Both spread it first, so a key they set
 * themselves afterwards wins.
 */
const card = { backgroundColor: '#F7F8F9', borderRadius: scaleSizeW(7) } as const;

/**
 * `ownerCard` carries a transparent border of width 1 so that `chosenCard` only has to change its
 * colour; adding the border on selection would shift the card's content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  heading: { height: scaleSizeW(80), justifyContent: 'center', paddingHorizontal: scaleSizeW(32) },
  headingText: { fontSize: 16, fontWeight: 'bold', color: theme.fontColor333 },
  strip: { paddingHorizontal: scaleSizeW(32), gap: scaleSizeW(20), paddingBottom: scaleSizeW(10) },
  ownerCard: {
    ...card,
    width: scaleSizeW(200),
    height: scaleSizeW(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosenCard: { backgroundColor: theme.bgRed, borderColor: theme.fontColorRed },
  genderPicture: { width: scaleSizeW(36), height: scaleSizeW(36), marginRight: scaleSizeW(10) },
  bold: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  mateCard: {
    ...card,
    width: scaleSizeW(435),
    height: scaleSizeW(217),
    padding: scaleSizeW(24),
    justifyContent: 'space-around',
  },
  mateLine: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    marginLeft: scaleSizeW(12),
    paddingHorizontal: scaleSizeW(10),
    backgroundColor: theme.bgRed,
    color: theme.fontColorRed,
    fontSize: 12,
  },
  mateText: { fontSize: 13, color: '#666666' },
});
