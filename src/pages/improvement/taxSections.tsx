/*
 * Renders the tax part of the completion step: the name, the overseas residence, and the
 * birthplace in Chinese and in English, with the bottom sheets that fill them. The sections share
 * one `tax` controller from the improvement store, and pickers write straight into its groups, so
 * a choice in a sheet shows up in the observing rows. A chosen residence country is carried over
 * to the first tax entry. A chosen Chinese birthplace fills the English one, which stays covered
 * until the customer agrees to clear both.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {reaction} from 'mobx';
import {slideUp} from '../../components/dialog';
import {BoldText, BottomSheetList, FormRow, NormalText, Panel, PickerRow, SheetHeader, TextInput, type TextInputProps} from '../../components/form';
import {SectionTitle} from '../../components/list';
import {CascadeList, CascadeTabPicker} from '../../components/picker';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {Touchable} from '../../components/touchable';
import {commonApiUri} from '../../core/rules/constants';
import {applyStore} from '../../core/store/ApplyStore';
import {showBirthAlert, showClickInfoAlert, showHighRiskCountryAlert} from './dialogs';
import {useImprovementStore} from './ImprovementStore';
import {fetchCountryRegion, fetchProvinceCityRegion, fetchTaiwanCity, reportInImprovement, reportTaxChange, type CountryRow, type RegionTree, type TaiwanCityRow} from './services';
import {
  CanNotOfferTaxNo,
  ProvinceName,
  getEnNation,
  type CountryValue,
  type ENBirthAddressFormController,
  type ENContactAddressFormController,
  type TaxFormController,
} from './TaxFormController';

/**
 * For these codes `applyCountry` fills in the province, and `followResidence` presets the answer
 * about the missing tax number.
 */
const GREATER_CHINA = ['HKG', 'MAC', 'CTN'];
const LABEL = {width: 100};
/**
 * A city whose name contains this text is stored with an empty Chinese name by the city list of
 * `ZHBirthRegionPicker`.
 */
const DIRECT_COUNTY = '直辖县级行政区划';

/** A province or city name in pinyin ("广东省" → "Guangdong"); any failure gives "". */
export async function PACToPinyin(name: string): Promise<string> {
  if (!name) return '';
  // Drops one closing character at most: "上海市" is sent as "上海", while a name ending in "自治区" is
  // sent whole.
  const bare = /[省市县]$/.test(name) ? name.slice(0, -1) : name;
  try {
    const reply = await applyStore.post(commonApiUri, {jsonBody: true, body: {sqlId: 'toHanyuPinyin', name: bare}});
    // Spaces go and case is evened out before the first letter is raised, so "GUANG DONG" becomes
    // "Guangdong".
    const text = String(reply?.name ?? '').toLowerCase().replace(/\s/g, '');
    return text ? text[0].toUpperCase() + text.slice(1) : '';
  } catch {
    // The region picker awaits this between its own steps, so a thrown error would leave a choice
    // half applied and the sheet open.
    return '';
  }
}

/**
 * Raises the first letter only and leaves the rest as typed, since it runs on each keystroke.
 */
const capitalize = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : text);

/** An input that reports a changed value under `reportName` when it loses focus (a mark, never the text). */
export function ReportedInput({reportName, value, onBlur, onFocus, ...rest}: TextInputProps & {reportName: string}) {
  // Holds the value seen at focus. It is a ref because storing it needs no new render.
  const focusValue = useRef<string | undefined>(undefined);
  return (
    <TextInput
      fs={16}
      value={value}
      autoCapitalize="none"
      autoCorrect={false}
      {...rest}
      onFocus={event => {
        focusValue.current = value;
        onFocus?.(event);
      }}
      onBlur={event => {
        onBlur?.(event);
        // Text that is changed and then put back reports nothing. `value` is the one from the
        // latest render, so a change made by the caller's `onBlur` just above is not yet part of
        // this comparison.
        if (value !== focusValue.current) reportTaxChange(reportName, value);
      }}
    />
  );
}

export const TaxNameSection = observer(function TaxNameSection() {
  const {surname, name} = useImprovementStore().ctrls.tax.ctrls;
  return (
    <View>
      <SectionTitle title="请补充一下纳税信息" />
      <Panel>
        <FormRow label="姓" required textStyle={LABEL}>
          <ReportedInput testID="tax-surname" reportName="surname" placeholder="请填写英文" value={surname.value ?? ''} onChangeText={text => surname.update(text)} />
        </FormRow>
        <FormRow label="名" required textStyle={LABEL}>
          <ReportedInput testID="tax-name" reportName="name" placeholder="请填写英文" value={name.value ?? ''} onChangeText={text => name.update(text)} />
        </FormRow>
      </Panel>
    </View>
  );
});

type EnGroup = ENContactAddressFormController | ENBirthAddressFormController;

/** The country-dependent fields of an English address group after a country is chosen. */
export function applyCountry(group: EnGroup, country: CountryValue | undefined): void {
  // The fields are emptied before any preset, because the reverse order would wipe the preset. HKG
  // and MAC fill both province and city; CTN fills the province and leaves the city for
  // `TaiwanCityPicker`; any other country leaves both blank.
  const {nationality, province, city} = group.ctrls;
  nationality.update(country);
  province.update('');
  city.update('');
  // Only the residence group has a `detail` field, so it is checked for before use.
  if ('detail' in group.ctrls) group.ctrls.detail.update('');
  // An undefined country gives an empty code, which is not in the list, so the call then simply
  // clears the group and its flags.
  const code = country?.code ?? '';
  if (GREATER_CHINA.includes(code)) {
    province.update(ProvinceName[code]);
    if (code !== 'CTN') city.update(ProvinceName[code]);
    group.setFlagValues(true, code !== 'CTN');
  } else {
    group.setFlagValues(false, false);
  }
}

/**
 * For example code "USA" and name "美国" give "USA-美国". This joined text is shown in the list and
 * also stored as the country's name in the group.
 */
const countryText = (row: CountryRow) => `${row.code}-${row.name}`;

/**
 * The picker works in two ways: with `group` it fills an address group, with `onTaxCountry` it
 * only hands over the chosen row, and the callback wins if both are given. `current` overrides the
 * group's country when marking the selected row.
 */
type CountryPickerProps = {
  group?: EnGroup;
  current?: string;
  highRiskCheck?: boolean;
  onTaxCountry?: (row: CountryRow) => void;
  closeMyself?: () => unknown;
};

export function CountryRegionPicker({group, current, highRiskCheck = false, onTaxCountry, closeMyself}: CountryPickerProps) {
  const [rows, setRows] = useState<CountryRow[]>([]);
  useEffect(() => {
    // A failed load leaves the list empty and shows no message.
    fetchCountryRegion().then(setRows, () => undefined);
  }, []);
  const marked = current ?? group?.ctrls.nationality.value?.code;
  const choose = async (row: CountryRow) => {
    // Only the mark "changed" is sent; the country text does not leave the app by this call.
    reportTaxChange('nationality', countryText(row));
    if (onTaxCountry) {
      // This path skips the high-risk check below, so a caller that needs one has to do it with
      // the row it receives.
      onTaxCountry(row);
      return;
    }
    if (!group) return;
    // `highrisk` may arrive as a number or as text, so both 1 and "1" count. A missing value
    // becomes NaN and passes as not high risk.
    if (highRiskCheck && Number(row.highrisk) === 1) {
      await showHighRiskCountryAlert(2);
      // After the notice the group is emptied, so neither the refused country nor the earlier one
      // remains.
      applyCountry(group, undefined);
      return;
    }
    applyCountry(group, {code: row.code, name: countryText(row)});
  };
  // The list items carry the joined text as their name, so the original row is looked up again by
  // code. Passing the item itself to `choose` would prefix the code twice, as in "USA-USA-美国".
  return (
    <BottomSheetList
      title="选择国家/地区"
      data={rows.map(row => ({...row, id: row.code, name: countryText(row), selected: row.code === marked}))}
      onSelect={item => choose(rows.find(row => row.code === item.id)!)}
      closeMyself={closeMyself}
    />
  );
}

export function TaiwanCityPicker({group, closeMyself}: {group: EnGroup; closeMyself?: () => unknown}) {
  const [rows, setRows] = useState<TaiwanCityRow[]>([]);
  useEffect(() => {
    fetchTaiwanCity().then(result => setRows(Array.isArray(result) ? result : []), () => undefined);
  }, []);
  // `name` is replaced by the display text, so the original is kept in `english`. A row with name
  // "Taipei" and value "台北市" shows "Taipei - 台北市" but stores "Taipei", which is also what
  // `selected` compares with.
  return (
    <BottomSheetList
      title="选择城市"
      data={rows.map(row => ({...row, name: `${row.name} - ${row.value}`, english: row.name, selected: row.name === group.ctrls.city.value}))}
      onSelect={item => {
        reportTaxChange('city', item.english);
        group.ctrls.city.update(String(item.english));
      }}
      closeMyself={closeMyself}
    />
  );
}

/** Country, province and city rows of an English address group. */
const EnAddressRows = observer(function EnAddressRows({group, highRiskCheck, placeholder, prefix}: {group: EnGroup; highRiskCheck: boolean; placeholder: string; prefix: string}) {
  // Used for both the residence and the birthplace, with `prefix` keeping their test ids apart.
  // `isProvinceRequired` both marks the province as required and makes its input read-only. For
  // CTN the city input gives way to a picker.
  const {nationality, province, city} = group.ctrls;
  const code = nationality.value?.code;
  return (
    <>
      <PickerRow label="国家/地区" required labelStyle={LABEL} testID={`${prefix}-country`} onPress={() => slideUp(CountryRegionPicker, {group, highRiskCheck})}>
        {nationality.valid ? <BoldText>{code}</BoldText> : <NormalText>请选择</NormalText>}
      </PickerRow>
      <FormRow label="省份" required={group.isProvinceRequired} textStyle={LABEL}>
        <ReportedInput
          testID={`${prefix}-province`}
          reportName="province"
          placeholder={placeholder}
          editable={!group.isProvinceRequired}
          value={province.value}
          onChangeText={text => province.update(capitalize(text))}
        />
      </FormRow>
      {code === 'CTN' ? (
        <PickerRow label="城市" required labelStyle={LABEL} testID={`${prefix}-city-picker`} onPress={() => slideUp(TaiwanCityPicker, {group})}>
          {city.valid && city.value ? <BoldText>{city.value}</BoldText> : <NormalText>请选择</NormalText>}
        </PickerRow>
      ) : (
        <FormRow label="城市" required textStyle={LABEL}>
          <ReportedInput
            testID={`${prefix}-city`}
            reportName="city"
            placeholder={placeholder}
            editable={!group.isCityEditable}
            value={city.value}
            onChangeText={text => city.update(capitalize(text))}
          />
        </FormRow>
      )}
    </>
  );
});

/** The first tax country follows the residence country. */
export function followResidence(tax: TaxFormController, country: CountryValue | undefined): void {
  const list = tax.ctrls.taxInfo.value ?? [];
  // Nothing happens without a country, without a tax entry, or when the first entry already has
  // this country. The last check keeps a tax number already entered when the section mounts again.
  if (!country || list.length === 0 || list[0].taxCountries?.code === country.code) return;
  // The copy leaves the controller's current list untouched until `update` receives the new one.
  const copy = JSON.parse(JSON.stringify(list));
  // The first entry is replaced whole, since a tax number or reason given for the old country
  // would not fit the new one. Later entries stay as they are.
  copy[0] = {
    taxCountries: country,
    canNotOfferTaxNo: GREATER_CHINA.includes(country.code) ? CanNotOfferTaxNo[0] : undefined,
    taxNo: '',
    noTaxNoReasons: '',
  };
  tax.ctrls.taxInfo.update(copy);
}

export const ENContactAddressSection = observer(function ENContactAddressSection() {
  const tax = useImprovementStore().ctrls.tax;
  const group = tax.ctrls.ENContactAddress;
  const {detail} = group.ctrls;
  // The effect returns the reaction's disposer, so the link ends when the section unmounts.
  // `fireImmediately` also covers a country that was set before the section appeared.
  useEffect(
    () =>
      reaction(
        () => group.ctrls.nationality.value,
        country => followResidence(tax, country),
        {fireImmediately: true},
      ),
    [tax, group],
  );
  // In the detailed address, line breaks are removed and full-width commas and spaces become plain
  // ones while typing: "Room 2，A" turns into "Room 2,A". Outer spaces are trimmed only on blur,
  // because trimming on each keystroke would swallow the space typed before the next word.
  return (
    <View>
      <SectionTitle title="境外居住地址">
        <Touchable testID="click-info" onPress={() => showClickInfoAlert()}>
          <Text fs={16} style={styles.icon}>
            ⓘ
          </Text>
        </Touchable>
      </SectionTitle>
      <Panel>
        <EnAddressRows group={group} highRiskCheck placeholder="请用英文填写" prefix="residence" />
        <FormRow label="详细地址" required textStyle={LABEL}>
          <ReportedInput
            testID="residence-detail"
            reportName="detail"
            multiline
            style={styles.detail}
            placeholder="请填写本人或亲人详细地址，不少于16英文字符"
            value={detail.value}
            onChangeText={text => detail.update(text.replace(/[\r\n]/g, '').replace(/，/g, ',').replace(/\u3000/g, ' '))}
            onBlur={() => detail.update((detail.value ?? '').replace(/^[\s\u3000]+|[\s\u3000]+$/g, ''))}
          />
        </FormRow>
      </Panel>
    </View>
  );
});

export function BirthNationalityPicker({tax, closeMyself}: {tax: TaxFormController; closeMyself?: () => unknown}) {
  const {ZHBirthAddress, ENBirthAddress} = tax.ctrls;
  return (
    <BottomSheetList
      title="选择国家/地区"
      data={[{id: 'CHN', name: '中国', selected: ZHBirthAddress.ctrls.nationality.value === '中国'}]}
      onSelect={() => {
        // Both groups are emptied before the country is set; cleaning afterwards would remove it
        // again. The Chinese group holds the country as text, the English one as a code and name.
        ZHBirthAddress.cleanAll();
        ENBirthAddress.cleanAll();
        ZHBirthAddress.ctrls.nationality.update('中国');
        ENBirthAddress.ctrls.nationality.update({code: 'CHN', name: '中国'});
        reportTaxChange('nationality', '中国');
      }}
      closeMyself={closeMyself}
    />
  );
}

export const ZHBirthRegionPicker = observer(function ZHBirthRegionPicker({tax, closeMyself}: {tax: TaxFormController; closeMyself?: () => unknown}) {
  const {ZHBirthAddress, ENBirthAddress} = tax.ctrls;
  const {province, city} = ZHBirthAddress.ctrls;
  const [tree, setTree] = useState<RegionTree>([]);
  useEffect(() => {
    fetchProvinceCityRegion().then(setTree, () => undefined);
    // Clears both city fields when the province id changes, so a city cannot stay under the wrong
    // province. Choosing the same province again keeps the city. The disposer is returned to stop
    // this when the sheet closes.
    return reaction(
      () => province.value?.id,
      () => {
        city.update(undefined);
        ENBirthAddress.ctrls.city.update('');
      },
    );
  }, [province, city, ENBirthAddress]);
  // Undefined until the tree has loaded and a province is chosen, in which case the city list is
  // empty.
  const provinceNode = tree.find(node => node.id === province.value?.id);
  // `fixed` is the id whose English name is written out here: one id is passed by the province
  // list and another by the city list.
  const englishOf = async (id: string, name: string, fixed: string) => {
    const code = ENBirthAddress.ctrls.nationality.value?.code ?? '';
    // The character 重 can also be read "zhong", so this name does not depend on the pinyin
    // service.
    if (id === fixed) return 'Chongqing';
    // For these two codes the province and the city share one English name. The code is read at
    // call time, so the English nationality must be updated before this function runs.
    if (code === 'HKG' || code === 'MAC') return ProvinceName[code];
    return PACToPinyin(name);
  };
  return (
    <View style={styles.sheet} testID="birth-region-picker">
      <SheetHeader title="选择所在区域" onClose={() => closeMyself?.()} />
      <CascadeTabPicker>
        <CascadeList
          title="选择省"
          data={tree.map(node => ({id: node.id, name: node.name, selected: node.id === province.value?.id}))}
          onSelect={async item => {
            const id = String(item.id);
            const name = String(item.name ?? '');
            reportInImprovement({action: 'selectProvince', id, name});
            // Set first because `englishOf` reads it. The province update that follows sets off
            // the reaction above, so the old city is gone before the English name is awaited.
            ENBirthAddress.ctrls.nationality.update(getEnNation(id));
            province.update({id, name});
            ENBirthAddress.ctrls.province.update(await englishOf(id, name, '500000'));
            ENBirthAddress.setFlagValues(false);
          }}
        />
        <CascadeList
          title="选择市"
          data={(provinceNode?.children ?? []).map(node => ({id: node.id, name: node.name || node._nameFromParent, selected: node.id === city.value?.id}))}
          onSelect={async item => {
            const id = String(item.id);
            const name = String(item.name ?? '');
            reportInImprovement({action: 'selectCity', id, name});
            // Only the Chinese name is left empty for such a city; its id is kept, and the English
            // name is still made from the full text.
            city.update({id, name: name.includes(DIRECT_COUNTY) ? '' : name});
            ENBirthAddress.ctrls.city.update(await englishOf(id, name, '500100'));
            // The sheet closes once the English city is written, so the form behind it is complete
            // by then.
            closeMyself?.();
          }}
        />
      </CascadeTabPicker>
    </View>
  );
});

export const ZHBirthRegionRow = observer(function ZHBirthRegionRow({tax}: {tax: TaxFormController}) {
  const group = tax.ctrls.ZHBirthAddress;
  const province = group.getName('province');
  const city = group.getName('city');
  // A city with the same name as its province is shown once: "上海市" rather than "上海市 上海市", but "广东省
  // 深圳市" in full.
  return (
    <PickerRow label={'省市\u3000'} labelStyle={LABEL} testID="birth-region-row" onPress={() => slideUp(ZHBirthRegionPicker, {tax})}>
      {group.ctrls.province.value ? <BoldText>{city && city !== province ? `${province} ${city}` : province}</BoldText> : <NormalText>请选择</NormalText>}
    </PickerRow>
  );
});

export const ZHBirthAddressSection = observer(function ZHBirthAddressSection() {
  const tax = useImprovementStore().ctrls.tax;
  const nationality = tax.ctrls.ZHBirthAddress.ctrls.nationality.value;
  return (
    <View>
      <SectionTitle title="出生地（中文）">
        <Text fs={14} style={styles.note}>
          境外地址可不填写此项
        </Text>
      </SectionTitle>
      <Panel>
        <PickerRow label="国家/地区" labelStyle={LABEL} testID="birth-nationality" onPress={() => slideUp(BirthNationalityPicker, {tax})}>
          {nationality ? <BoldText>{nationality}</BoldText> : <NormalText>请选择</NormalText>}
        </PickerRow>
        <ZHBirthRegionRow tax={tax} />
      </Panel>
    </View>
  );
});

export const ENBirthAddressSection = observer(function ENBirthAddressSection() {
  const tax = useImprovementStore().ctrls.tax;
  const locked = tax.ctrls.ZHBirthAddress.isValue;
  const unlock = async () => {
    reportInImprovement({action: 'showBirthAlert'});
    try {
      // A rejection means the customer pressed "取消", so both birthplaces stay as they were.
      await showBirthAlert();
    } catch {
      reportInImprovement({action: 'cancelEditAddress'});
      return;
    }
    // Both groups are cleared together, so the Chinese birthplace does not go on describing a
    // place that the customer is about to replace in English.
    tax.ctrls.ZHBirthAddress.cleanAll();
    tax.ctrls.ENBirthAddress.cleanAll();
    reportInImprovement({action: 'reEditEnAddress'});
  };
  // The cover lies over the whole panel and takes the touches meant for the rows below it. It is
  // drawn only while `locked` is true, so the rows can be used again once the Chinese group holds
  // no value.
  return (
    <View>
      <SectionTitle title="出生地（英文）" />
      <View>
        <Panel>
          <EnAddressRows group={tax.ctrls.ENBirthAddress} highRiskCheck={false} placeholder="请填写英文" prefix="birth" />
        </Panel>
        {/* while the Chinese birthplace holds a value, a touch asks before anything is changed */}
        {locked ? (
          <View style={StyleSheet.absoluteFill}>
            <Touchable testID="birth-en-lock" onPress={unlock}>
              <View style={styles.fill} />
            </Touchable>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The sheet starts a quarter of the way down the window and fills the rest: at a height of 800 the
 * top margin is 200.
 */
const styles = StyleSheet.create({
  icon: {color: '#999999', marginLeft: 6},
  fill: {width: '100%', height: '100%'},
  note: {color: '#999999', marginLeft: 8},
  detail: {minHeight: 48, textAlignVertical: 'top'},
  sheet: {marginTop: theme.windowHeight / 4, flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16},
});
