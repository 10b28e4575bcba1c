/*
 * Lets the customer choose education and profession in one sheet with two tabs, and supplies the
 * two form rows that open it. The profession list depends on the holder: returnCondition turns the
 * age and sex in applyStore into a band, and defineAge filters, orders and decorates the fetched
 * rows by that band. A choice is written to the information form's controls, which the rows
 * observe and display. The band is worked out again when a profession is tapped, to decide whether
 * the choice needs a confirmation first.
 */
import React, {useEffect, useMemo, useState, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {slideUp} from '../../components/dialog';
import {BoldText, NormalText, PickerRow} from '../../components/form/FormRow';
import {SheetHeader, type SheetItem} from '../../components/form/BottomSheetList';
import {CascadeList, CascadeTabPicker} from '../../components/picker';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {compareAge} from '../../core/rules/dates';
import {applyStore} from '../../core/store/ApplyStore';
import {showProfessionAlert} from './dialogs';
import {birthSource, isBetween18and19yearsOld} from './InformationFormController';
import type {ImprovementStore} from './ImprovementStore';
import {fetchEducation, fetchProfession, reportInImprovement} from './services';

/**
 * A row is a real choice unless type says otherwise: 'tips' rows ignore taps and the 'more' row
 * expands the list.
 */
export type PickerItem = SheetItem & {id: string; name?: ReactNode; selected?: boolean; version?: string; type?: string};

export const HEADER_TIPS = {
  headerTips1: '根据您当前年龄，以下职业可能与您当前年龄适配：',
  headerTips2: '温馨提示：鉴于您的年龄已达到法定退休年龄，请选择以下与您实际职业相符或相近的职业选项。若以下职业与您实际职业不符，请在开户成功后联系开户营业部修改。',
} as const;
type TipsType = keyof typeof HEADER_TIPS | '';

/**
 * One shared object, inserted as it is, so its place in a list can be found by identity.
 */
export const MORE_TIPS: PickerItem = {id: 'moreTips', name: '若上述职业与您实际职业不符，可选择：', type: 'tips'};
export const MORE_ROW_NAME = '其他职业';

/**
 * The position in this array is the sort rank: '32' gets 0 and '14' gets 37. The order is
 * therefore what the customer sees, not a detail of style.
 */
const FULL_ORDER = ['32', '19', '27', '28', '31', '23', '21', '20', '22', '29', '24', '26', '25', '30', '06', '16', '17', '18', '12', '10', '09', '07', '08', '11', '13', '15', '01', '02', '03', '04', '05', '33', '38', '34', '35', '36', '37', '14'];
const LATE_WORKING = ['35', '13', '02', '31', '30', '26', '14', '34', '36', '37'];
/**
 * Shares no code with LATE_WORKING. A code put in both would normally be taken by the head of the
 * list and not appear again here.
 */
const LATE_WORKING_MORE = ['01', '03', '04', '05', '32', '19', '27', '28', '23', '21', '20', '22', '29', '24', '25', '06', '16', '17', '18', '12', '10', '09', '07', '08', '11', '15', '33'];
const RETIRED = ['35', '31', '30', '26', '14', '34', '36', '37'];

/**
 * idArr has two meanings: with isNeed true only those codes stay, with isNeed false those codes
 * are removed. selectArr gives the order and also the codes that can be chosen without an alert;
 * selectList holds the codes revealed by the "more" row.
 */
export type ProfessionCondition = {idArr: string[]; isNeed: boolean; selectArr: string[]; selectList: string[]; tipsType: TipsType};

/** The profession band of the holder's age and sex. */
export function returnCondition(): ProfessionCondition {
  const idcard = applyStore.idcard;
  const sex = idcard?.front?.sex || idcard?.passFront?.sex;
  const birth = birthSource(idcard?.front?.birthday || idcard?.passFront?.birthday || '');
  // With no birth date nothing counts as turned, so the holder lands in the first band.
  const turned = (n: number) => !!birth && compareAge(birth, n);
  // Any sex other than '0', an empty one included, takes the limits 50 and 58.
  const retirement = sex === '0' ? 60 : 50;
  const late = sex === '0' ? 63 : 58;
  const band = (idArr: string[], isNeed: boolean, selectArr: string[], selectList: string[] = [], tipsType: TipsType = '') => ({idArr, isNeed, selectArr, selectList, tipsType});
  // The checks run from young to old and each relies on the earlier ones having failed. A man of
  // 29 passes the first and stops at the second, which hides only '35'.
  if (!turned(25)) return band(['01', '35'], false, FULL_ORDER);
  if (!turned(30)) return band(['35'], false, FULL_ORDER);
  if (!turned(retirement)) return band(['35', '38'], false, FULL_ORDER);
  // Sex is matched explicitly here, so a holder of unknown sex aged 52 skips this band and gets
  // the unfiltered list at the end.
  if ((sex === '1' && turned(50) && !turned(58)) || (sex === '0' && turned(60) && !turned(63))) {
    return band(['38'], false, LATE_WORKING, LATE_WORKING_MORE, 'headerTips1');
  }
  if (turned(late)) return band(RETIRED, true, RETIRED, [], 'headerTips2');
  return band([], false, []);
}

const moreRow = (): PickerItem => ({
  id: '99',
  type: 'more',
  name: (
    <>
      {MORE_ROW_NAME}
      <Text fs={12} style={styles.arrow}>
        {' ▾'}
      </Text>
    </>
  ),
});

/** The profession list of the holder's band: filtered, ordered, with its tips and the "more" row. */
export function defineAge(items: PickerItem[], showMore = false): PickerItem[] {
  const {idArr, isNeed, selectArr, selectList, tipsType} = returnCondition();
  let list = [...items];
  if (idArr.length > 0) {
    list = list.filter(item => (isNeed ? idArr.includes(item.id) : !idArr.includes(item.id)));
    if (selectArr.length > 0) {
      const rank = (item: PickerItem) => {
        const at = selectArr.indexOf(item.id);
        // Codes outside selectArr share one rank after the last listed code, so they end up behind
        // it instead of in front, where -1 would put them.
        return at < 0 ? selectArr.length : at;
      };
      // a stable sort keeps the others in the order received
      list = list.map((item, index) => ({item, index})).sort((a, b) => rank(a.item) - rank(b.item) || a.index - b.index).map(({item}) => item);
    }
  }
  if (tipsType) {
    list = [{id: 'headerTips', name: HEADER_TIPS[tipsType], type: 'tips'}, ...list];
  }
  // Only the late working band has a selectList; the others are finished here.
  if (selectList.length === 0) return list;
  // The header tip takes a place too: 1 + 10 = 11 rows stay above the "more" tip. The cut is by
  // count, so if two recommended codes are missing, the next two rows move up to fill it.
  const headCount = (tipsType ? 1 : 0) + selectArr.length;
  const kept = list.slice(0, headCount);
  const rest = list.slice(headCount);
  // Walks selectList to get its order. A code missing from the dictionary, or already moved up
  // into the head, is not found and drops out.
  const further = selectList.map(id => rest.find(item => item.id === id)).filter((item): item is PickerItem => !!item);
  return [...kept, MORE_TIPS, ...(showMore ? further : [moreRow()])];
}

type PickerProps = {store: ImprovementStore; initialIndex?: number; closeMyself?: () => unknown};

export const EducationProfessionPicker = observer(function EducationProfessionPicker({store, initialIndex = 0, closeMyself}: PickerProps) {
  const {education, profession} = store.ctrls.information.ctrls;
  const [educationRows, setEducationRows] = useState<PickerItem[]>([]);
  const [professionRows, setProfessionRows] = useState<PickerItem[]>([]);
  // Starts expanded when the stored profession is one of the further ones, as its row would
  // otherwise be hidden behind "more". The function form evaluates this on the first render only.
  const [showMore, setShowMore] = useState(() => returnCondition().selectList.includes(profession.value?.id ?? ''));

  useEffect(() => {
    // Cleared on unmount, so an answer arriving after the sheet has closed sets no state.
    let live = true;
    fetchEducation()
      .then(rows => {
        // Holders of 18 and 19 are not offered the rows with values '1' and '2'.
        const hidden = isBetween18and19yearsOld() ? ['1', '2'] : [];
        if (live) setEducationRows(rows.filter(row => !hidden.includes(row.value)).map(row => ({...row, id: row.value, name: row.name})));
      })
      .catch(() => undefined);
    // The two requests are independent: if one fails its tab stays empty and the other still
    // fills. The version is kept because chooseProfession stores it with the choice.
    fetchProfession()
      .then(rows => live && setProfessionRows(rows.map(row => ({version: row.version, id: row.value, name: row.name}))))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const educationItems = educationRows.map(item => ({...item, selected: item.id === education.value?.id}));
  const professionItems = useMemo(
    () => defineAge(professionRows.map(item => ({...item, selected: item.id === profession.value?.id})), showMore),
    [professionRows, showMore, profession.value],
  );

  const chooseEducation = (item: PickerItem) => {
    reportInImprovement({action: 'selectEducation', id: item.id, name: item.name});
    // The selected flag belongs to the display and is left out of the stored value. The sheet
    // stays open after this choice, unlike after a profession.
    const {selected: _selected, ...row} = item;
    education.update({...row, id: item.id, name: String(item.name ?? '')});
  };

  const chooseProfession = async (item: PickerItem) => {
    if (item.type === 'tips') return;
    if (item.type === 'more') {
      setShowMore(true);
      return;
    }
    const {selectArr} = returnCondition();
    // A code outside the recommended ones has to be confirmed. In the late working band '05'
    // appears under "more" but not in selectArr, so it raises the alert; with an empty selectArr
    // nothing does.
    if (selectArr.length > 0 && !selectArr.includes(item.id)) {
      try {
        await showProfessionAlert({name: item.name});
      } catch {
        return;
      }
    }
    profession.update({id: item.id, name: String(item.name ?? ''), version: item.version});
    reportInImprovement({action: 'selectProfession', id: item.id, name: item.name});
    closeMyself?.();
  };

  return (
    <View style={styles.sheet} testID="education-profession-picker">
      <SheetHeader title="请选择学历和职业" onClose={() => closeMyself?.()} />
      <CascadeTabPicker cascade={false} initialIndex={initialIndex === 1 ? 1 : undefined}>
        <CascadeList title="选择学历" data={educationItems} onSelect={chooseEducation} />
        <CascadeList title="选择职业" data={professionItems} onSelect={chooseProfession} />
      </CascadeTabPicker>
    </View>
  );
});

function openPicker(store: ImprovementStore, initialIndex: number) {
  slideUp(EducationProfessionPicker, {store, initialIndex});
}

/** A picker row of the information form: the choice in bold, else the prompt. */
const ChoiceRow = observer(function ChoiceRow({store, tab}: {store: ImprovementStore; tab: 0 | 1}) {
  const {education, profession} = store.ctrls.information.ctrls;
  // The tab number picks the control here and is also passed on as the tab the sheet opens at.
  const control = tab === 0 ? education : profession;
  return (
    <PickerRow label={tab === 0 ? '学历\u3000' : '职业\u3000'} onPress={() => openPicker(store, tab)} testID={tab === 0 ? 'education-row' : 'profession-row'}>
      {control.valid ? <BoldText>{control.value?.name}</BoldText> : <NormalText>请选择</NormalText>}
    </PickerRow>
  );
});

export const EducationRow = ({store}: {store: ImprovementStore}) => <ChoiceRow store={store} tab={0} />;
export const ProfessionRow = ({store}: {store: ImprovementStore}) => <ChoiceRow store={store} tab={1} />;

const styles = StyleSheet.create({
  sheet: {marginTop: theme.windowHeight / 4, flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16},
  arrow: {color: '#999999'},
});
