/*
 * Lets the user try out an office and writes it to the form only on confirmation. The choice
 * passes through three layers: the department controls seed the page's working choice, and the
 * cascade keeps a local copy of that for browsing. A tapped office hands the local province, city
 * and office to the working choice together, while a search result goes there directly. Confirming
 * copies the working choice into the controls, saves the pre-place and leaves the page.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {makeAutoObservable, reaction, runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {useNavigation} from '@react-navigation/native';
import {PrimaryButton} from '../../../components/button';
import {wrapWithErrorToast} from '../../../components/loading';
import {Page} from '../../../components/page';
import {CascadeList, CascadeTabPicker} from '../../../components/picker';
import {Text} from '../../../components/text';
import {showError} from '../../../components/toast/toast';
import {Touchable} from '../../../components/touchable';
import {dismissKeyboard} from '../../../core/device/keyboard';
import {settings} from '../../../core/settings';
import {applyStore} from '../../../core/store/ApplyStore';
import {reportInConfirmation} from '../analytics';
import {useInitPlace} from '../useInitPlace';
import {useConfirmationStore} from '../ConfirmationStore';
import {HEAD_OFFICE, type CityValue, type DepartmentFormController, type ProvinceValue} from '../PlaceFormController';
import {CascadeLists, useCascadeLists, type CascadeRow} from './ClassicOfficePage';
import {OfficeSearchBar, OfficeSearchResults, reportSearchPick, useOfficeSearchQuery, type SearchRow} from './OfficeSearch';

type OfficeValue = {branchno: string; branchname: string};

/**
 * In this page "nothing chosen" is an empty string, not undefined, so names and ids can be shown
 * and compared without a check.
 */
const emptyProvince = (): ProvinceValue => ({id: '', provincename: ''});
const emptyCity = (): CityValue => ({id: '', cityname: ''});
const emptyOffice = (): OfficeValue => ({branchno: '', branchname: ''});

/** A province, city and office; the page's working choice and the cascade's local copy. */
export class OfficeChoice {
  province: ProvinceValue = emptyProvince();
  city: CityValue = emptyCity();
  office: OfficeValue = emptyOffice();
  /**
   * True means the cascade is folded to the chosen rows and offers the link to show more; false
   * means the full lists are open.
   */
  showMore = false;

  constructor() {
    // Turns the methods into actions, so several assignments in one of them reach followers as a
    // single change.
    makeAutoObservable(this);
  }

  setProvince(province: ProvinceValue): void {
    this.province = province;
  }

  setCity(city: CityValue): void {
    this.city = city;
  }

  setOffice(office: OfficeValue): void {
    this.office = office;
  }

  setShowMore(showMore: boolean): void {
    this.showMore = showMore;
  }

  /** All three at once, so that followers see one change. */
  choose(province: ProvinceValue, city: CityValue, office: OfficeValue): void {
    this.province = province;
    this.city = city;
    this.office = office;
  }

  /**
   * Leaves `showMore` out: folding is read from the page's choice and not from the local copy.
   */
  copy(from: OfficeChoice): void {
    this.province = from.province;
    this.city = from.city;
    this.office = from.office;
  }
}

/**
 * Fills the choice from the controls and keeps doing so when they change later, for instance when
 * stored values arrive after the page has opened. The result stops it.
 */
function follow(department: DepartmentFormController, choice: OfficeChoice): () => void {
  const {province, city, office} = department.ctrls;
  const seed = () =>
    runInAction(() => {
      // A control without a value is skipped, so it does not wipe what the choice already holds.
      if (province.value) choice.setProvince({id: province.value.id, provincename: province.value.provincename ?? ''});
      if (city.value) choice.setCity({id: city.value.id, cityname: city.value.cityname ?? ''});
      if (office.value) choice.setOffice({branchno: String(office.value.branchno ?? ''), branchname: String(office.value.branchname ?? '')});
    });
  seed();
  // Decided once, at the start: folded if an office is already set. Later changes of the controls
  // do not fold or unfold the lists.
  choice.setShowMore(!!office.value?.branchno);
  // The expression builds a new array on each run, so a change of any one of the three values
  // counts as a change and seeds again.
  return reaction(() => [province.value, city.value, office.value], seed);
}

/** The new-style cascade's lists, bound to the local choice; offices without invitation data. */
export class NewOfficeListsModel extends CascadeLists {
  constructor(local: OfficeChoice) {
    // An empty id becomes undefined, which the base class takes as "none". The hooks for a changed
    // province or city are left out on purpose of the copy: it sets all three values at once, and
    // a hook that emptied the city would throw away the one just copied. The cascade's own
    // handlers do the clearing instead.
    super({
      provinceId: () => local.province.id || undefined,
      cityId: () => local.city.id || undefined,
      officeNo: () => local.office.branchno || undefined,
      chooseCity: row => local.setCity({id: row.id, cityname: row.cityname}),
    });
  }

  /**
   * Takes `invite` off the office rows, so a pick here has nothing to ask a code for.
   */
  override get rows() {
    const rows = super.rows;
    return {...rows, offices: rows.offices.map(({invite: _invite, ...row}) => row)};
  }
}

export const NewOfficeCascade = observer(function NewOfficeCascade({choice}: {choice: OfficeChoice}) {
  // Browsing changes this copy alone, so the current office shown above stays put until another
  // one is tapped.
  const [local] = useState(() => new OfficeChoice());
  // Turns false with the first office tapped in this cascade.
  const [firstView, setFirstView] = useState(true);
  // Stands before useCascadeLists because effects run in the order they are declared: the copy is
  // up to date when the lists start. A search pick or a later seed of the choice comes down the
  // same way and replaces whatever was being browsed.
  useEffect(() => reaction(() => [choice.province, choice.city, choice.office], () => local.copy(choice), {fireImmediately: true}), [choice, local]);
  const model = useCascadeLists(() => new NewOfficeListsModel(local));
  const rows = model.rows;
  const collapsed = choice.showMore;
  // The folded view shows at most one row per level, built from the copied ids and names, so it
  // does not wait for a list to load. An empty id gives no row.
  const single = (row: CascadeRow | undefined) => (row ? [row] : []);
  const localRow = (id: string, name: string): CascadeRow | undefined => (id ? {id, name, selected: true} : undefined);
  const headOffice = local.city.id === '412' && local.office.branchno === HEAD_OFFICE;
  // Index 0 is passed only for the preset head office, with all three ids matching, and only until
  // an office has been tapped. Otherwise undefined leaves the index to the picker.
  const initialIndex = headOffice && firstView && local.province.id === '35' ? 0 : undefined;
  return (
    <View>
      <CascadeTabPicker style={collapsed ? styles.collapsed : styles.expanded} initialIndex={initialIndex}>
        <CascadeList
          title="选择省"
          data={collapsed ? single(localRow(local.province.id, local.province.provincename ?? '')) : rows.provinces}
          onSelect={row => {
            reportInConfirmation({action: 'selectProvince', id: row.id, name: row.name});
            // A province other than the one in the page's choice empties the local office and
            // city. This has to be done by hand, as the list model has no clearing hooks here.
            if (row.id !== choice.province.id) {
              local.setOffice(emptyOffice());
              local.setCity(emptyCity());
            }
            local.setProvince({id: String(row.id), provincename: String(row.name)});
          }}
        />
        <CascadeList
          title="选择市"
          data={collapsed ? single(localRow(local.city.id, local.city.cityname ?? '')) : rows.cities}
          onSelect={row => {
            reportInConfirmation({action: 'selectCity', id: row.id, name: row.name});
            // With another city the office no longer fits; the province stays.
            if (row.id !== choice.city.id) local.setOffice(emptyOffice());
            local.setCity({id: String(row.id), cityname: String(row.name)});
          }}
        />
        <CascadeList
          title={headOffice ? settings.headOfficeBranchName : '选择营业部'}
          data={collapsed ? single(localRow(local.office.branchno, local.office.branchname)) : rows.offices}
          onSelect={row => {
            reportInConfirmation({action: 'selectOffice', id: row.id, name: row.name});
            local.setOffice({branchno: String(row.id), branchname: String(row.name)});
            // The cascade hands its pick to the page here, after the local office is set, so the
            // three values belong together. The reaction above then copies the same values back.
            choice.choose(local.province, local.city, local.office);
            setFirstView(false);
          }}
        />
      </CascadeTabPicker>
      {collapsed ? (
        <Touchable onPress={() => choice.setShowMore(false)} testID="show-more-offices">
          <Text fs={14} level={3} style={styles.more}>
            展开更多 ⌄
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
});

export const NewOfficeSearch = observer(function NewOfficeSearch({choice}: {choice: OfficeChoice}) {
  const [text, setText] = useState('');
  // Set on focus. A blur closes the results only when the field is empty, so that they stay open
  // while a row is tapped with text in the field.
  const [searching, setSearching] = useState(false);
  const rows = useOfficeSearchQuery(text);
  const pick = (row: SearchRow) => {
    reportSearchPick(row);
    setSearching(false);
    dismissKeyboard();
    // Goes to the page's choice in one action; the cascade picks it up through its copy. Missing
    // ids become '' and not the text "undefined".
    choice.choose({id: String(row.provinceid ?? ''), provincename: row.provincename ?? ''}, {id: String(row.cityid ?? ''), cityname: row.cityname ?? ''}, {branchno: row.id, branchname: row.name});
    // Unfolds the lists, so the found office is shown among its neighbours.
    choice.setShowMore(false);
  };
  return (
    <>
      <OfficeSearchBar
        value={text}
        onChangeText={setText}
        onFocus={() => setSearching(true)}
        onBlur={() => text === '' && setSearching(false)}
        onCancel={() => setSearching(false)}
      />
      {searching ? <OfficeSearchResults rows={rows} onPick={pick} /> : null}
    </>
  );
});

const CurrentOffice = observer(function CurrentOffice({choice}: {choice: OfficeChoice}) {
  const {office, province, city} = choice;
  const head = office.branchno === HEAD_OFFICE;
  // Where province and city have the same name it is shown once: 北京市 and 北京市 give 北京市, while 广东省
  // and 深圳市 give 广东省深圳市.
  const where = province.provincename === city.cityname ? province.provincename : `${province.provincename ?? ''}${city.cityname ?? ''}`;
  return (
    <View style={styles.current}>
      <Text fs={16} level={3}>
        当前营业部
      </Text>
      {office.branchno ? (
        <>
          <Text fs={20} style={styles.currentName} testID="current-office">
            {head ? '总部直属营业部' : office.branchname}
          </Text>
          <Text fs={13} level={3}>
            {head ? settings.headOfficeBranchName : where}
          </Text>
        </>
      ) : (
        <Text fs={20} style={styles.placeholder}>
          请选择开户营业部
        </Text>
      )}
    </View>
  );
});

export const NewOfficePage = observer(function NewOfficePage() {
  const place = useConfirmationStore().ctrls.place;
  const department = place.ctrls.department;
  const navigation = useNavigation() as unknown as {pop(): void};
  const [choice] = useState(() => new OfficeChoice());
  // The stop function from follow serves as the effect's cleanup, so the controls are no longer
  // watched after the page is gone.
  useEffect(() => follow(department, choice), [department, choice]);
  // Whatever this writes to the controls reaches the choice through follow.
  useInitPlace(place);

  const confirm = () => {
    // Taken out before the updates below. Each of them can set off follow's reaction, which copies
    // the controls back into the choice while city and office there are still the old ones. These
    // references keep the confirmed values.
    const {province, city, office} = choice;
    // Without an office nothing is reported, written or saved, and the page stays open.
    if (!office.branchno) {
      showError('请选择开户营业部');
      return undefined;
    }
    runInAction(() => {
      department.setIsShownNearestBranch(false);
      applyStore.isShowOffice = true;
    });
    reportInConfirmation({
      action: 'confirmOffice',
      provinceId: province.id,
      provinceName: province.provincename,
      cityId: city.id,
      cityName: city.cityname,
      officeId: office.branchno,
      officeName: office.branchname,
    });
    // No code is asked for on this page, so one left on the department is cleared before the save.
    department.inviteNumber = undefined;
    // The spreads give the controls plain objects of their own instead of the choice's observable
    // ones.
    department.ctrls.province.update({...province});
    department.ctrls.city.update({...city});
    department.ctrls.office.update({...office});
    // Runs after the controls are filled, since the save is made from the place form. If it fails,
    // the pop is skipped and the user can confirm again.
    return wrapWithErrorToast(async () => {
      await place.savePrePlace();
      navigation.pop();
    })().catch(() => undefined);
  };

  return (
    <Page title="开户营业部" theme="white" progressBarOptions={{disable: true}} navbarOptions={{renderRight: () => null}} style={styles.white}>
      <View style={styles.fill} testID="new-office-page">
        <NewOfficeSearch choice={choice} />
        <CurrentOffice choice={choice} />
        <View style={styles.fill}>
          <NewOfficeCascade choice={choice} />
        </View>
        <PrimaryButton text="确定" onPress={confirm} testID="new-office-confirm" />
      </View>
    </Page>
  );
});

/**
 * The folded cascade has a fixed height for its single row; the open one fills the space left and
 * keeps at least 300.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  white: {backgroundColor: '#fff'},
  collapsed: {height: 95},
  expanded: {flex: 1, minHeight: 300},
  more: {textAlign: 'center', marginVertical: 8},
  current: {paddingHorizontal: 16, paddingVertical: 12},
  currentName: {fontWeight: 'bold', color: '#000', marginTop: 4},
  placeholder: {color: '#ccc', marginTop: 4},
});
