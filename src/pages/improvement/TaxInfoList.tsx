/*
 * Shows the list of tax countries and lets the customer add, change and delete entries. Each
 * change goes through edit, which replaces the whole list in the tax form. The blocks therefore
 * subscribe to just the parts of an entry they show, while the outer list follows the number of
 * entries. The answer about the tax number decides which input a block contains: a number, a
 * reason or neither. Countries and answers are chosen in sheets that slide up and call back into
 * edit.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {slideUp} from '../../components/dialog';
import {BoldText, BottomSheetList, FormRow, NormalText, Panel, PickerRow} from '../../components/form';
import {useComputed} from '../../core/app/useComputed';
import {SectionTitle} from '../../components/list';
import {Text} from '../../components/text';
import {Touchable} from '../../components/touchable';
import {showEditFirstCountryAlert, showHighRiskCountryAlert} from './dialogs';
import {useImprovementStore, type ImprovementStore} from './ImprovementStore';
import {reportTaxChange, type CountryRow} from './services';
import {CountryRegionPicker, ReportedInput} from './taxSections';
import {CanNotOfferTaxNo, type CanNotOfferRow, type TaxFormController, type TaxInfoEntry} from './TaxFormController';

const GREATER_CHINA = ['HKG', 'MAC', 'CTN'];
/**
 * Matches the three numbered slots that the tax form sends; a fourth entry would be left out of
 * the request.
 */
const MAX_ENTRIES = 3;
const LABEL = {width: 100};

const TAX_NO_PLACEHOLDER: Record<string, string> = {HKG: '请填写香港身份证号码', MAC: '请填写澳门身份证号码', CTN: '请填写台湾身份证号码'};

/** The list changes on a deep copy that is written back as the customer's edit. */
function edit(tax: TaxFormController, change: (list: TaxInfoEntry[]) => void): void {
  // The JSON round trip is enough because entries hold plain texts and small objects. It drops
  // undefined properties and breaks object identity, so answers must be compared by id, not by
  // reference.
  const copy: TaxInfoEntry[] = JSON.parse(JSON.stringify(tax.ctrls.taxInfo.value ?? []));
  change(copy);
  tax.ctrls.taxInfo.update(copy);
}

/**
 * The index must belong to an existing entry, as both branches write to it directly.
 */
export async function chooseTaxCountry(tax: TaxFormController, index: number, row: CountryRow): Promise<void> {
  // The flag may arrive as a number or a string, so 1 and "1" both count.
  if (Number(row.highrisk) === 1) {
    // The country is cleared after the alert has been closed. An earlier choice in this block is
    // lost too, not just the refused one.
    await showHighRiskCountryAlert(1);
    edit(tax, list => (list[index].taxCountries = undefined));
    return;
  }
  edit(tax, list => {
    list[index].taxCountries = {code: row.code, name: row.name};
    // For these places the answer is set to "是", so the block hides the question and shows the
    // number input at once. A number already typed is kept.
    if (GREATER_CHINA.includes(row.code)) list[index].canNotOfferTaxNo = CanNotOfferTaxNo[0];
  });
}

export function TaxNoOfferPicker({store, index, onSelect, closeMyself}: {store: ImprovementStore; index: number; onSelect: (row: CanNotOfferRow) => void; closeMyself?: () => unknown}) {
  // Optional access covers a list that has become shorter than this index.
  const current = store.ctrls.tax.ctrls.taxInfo.value?.[index]?.canNotOfferTaxNo;
  return (
    <BottomSheetList
      title="是否能提供纳税人识别号 "
      data={CanNotOfferTaxNo.map(row => ({...row, selected: !!current && current.id === row.id}))}
      onSelect={item => {
        // Goes back to the constant's own row, so that the selected mark added for the sheet does
        // not end up in the form.
        const row = CanNotOfferTaxNo.find(r => r.id === item.id)!;
        reportTaxChange('canNotOfferTaxNo', row.name);
        onSelect(row);
      }}
      closeMyself={closeMyself}
    />
  );
}

/**
 * What a block shows of its entry, followed on its own: the list is replaced on every
 * keystroke, and a block re-renders only when what it shows changes. A block whose entry
 * was just deleted reads none until it goes.
 */
const useEntry = <T,>(tax: TaxFormController, index: number, read: (entry: TaxInfoEntry | undefined) => T): T =>
  useComputed(() => read(tax.ctrls.taxInfo.value?.[index]), [tax, index]);

const TaxNoRow = observer(function TaxNoRow({tax, index, code}: {tax: TaxFormController; index: number; code: string}) {
  const taxNo = useEntry(tax, index, entry => entry?.taxNo);
  // Comes from the form's per-entry check. For a deleted entry it is undefined, and the strict
  // comparison with false below then shows no warning.
  const valid = useComputed(() => tax.taxNoValid[index], [tax, index]);
  return (
    <FormRow label="纳税人识别号" required textStyle={LABEL}>
      <ReportedInput
        testID={`tax-no-${index}`}
        reportName="taxNo"
        multiline
        style={styles.taxNo}
        placeholder={TAX_NO_PLACEHOLDER[code] ?? '请输入'}
        value={taxNo}
        onChangeText={text =>
          edit(tax, list => {
            // Hong Kong numbers are normalised while typing: "a123456（7）" is stored as
            // "A123456(7)". Other countries keep the text exactly as typed.
            list[index].taxNo = code === 'HKG' ? text.toUpperCase().replace(/（/g, '(').replace(/）/g, ')') : text;
          })
        }
      />
      {valid === false ? (
        <Text fs={12} style={styles.warning}>
          纳税人识别号可能格式错误
        </Text>
      ) : null}
    </FormRow>
  );
});

/**
 * Shown for answer -2. The input stops at 200 characters; the lower limit of 10 is checked by
 * taxInfoValidator.
 */
const ReasonInput = observer(function ReasonInput({tax, index}: {tax: TaxFormController; index: number}) {
  const reason = useEntry(tax, index, entry => entry?.noTaxNoReasons);
  return (
    <ReportedInput
      testID={`tax-reason-${index}`}
      reportName="noTaxNoReasons"
      multiline
      maxLength={200}
      style={styles.reason}
      placeholder="请解释未能取得纳税人识别号具体原因必要必填，不能少于10个字)"
      value={reason}
      onChangeText={text => edit(tax, list => (list[index].noTaxNoReasons = text))}
    />
  );
});

const TaxBlock = observer(function TaxBlock({store, index}: {store: ImprovementStore; index: number}) {
  const tax = store.ctrls.tax;
  // The '' of a new entry becomes undefined here, so an unanswered question has one form in the
  // rest of the block.
  const {code, country, offer} = useEntry(tax, index, entry => ({
    code: entry?.taxCountries?.code ?? '',
    country: entry?.taxCountries?.name,
    offer: entry?.canNotOfferTaxNo || undefined,
  }));
  // The first entry has to match the residence country, so pressing it explains this instead of
  // opening the picker. Later entries are free to choose.
  const pressCountry = () =>
    index === 0 ? showEditFirstCountryAlert() : slideUp(CountryRegionPicker, {current: code, onTaxCountry: (row: CountryRow) => chooseTaxCountry(tax, index, row)});
  const pressOffer = () =>
    slideUp(TaxNoOfferPicker, {
      store,
      index,
      // A new answer empties both number and reason. Otherwise text typed under the earlier answer
      // would stay in the list, hidden, and still be sent.
      onSelect: (row: CanNotOfferRow) =>
        edit(tax, list => {
          list[index].canNotOfferTaxNo = row;
          list[index].taxNo = '';
          list[index].noTaxNoReasons = '';
        }),
    });
  return (
    <Panel style={styles.block}>
      <PickerRow label="税收居民国" required labelStyle={LABEL} testID={`tax-country-${index}`} onPress={pressCountry}>
        {country ? <BoldText>{country}</BoldText> : <NormalText>请选择</NormalText>}
      </PickerRow>
      {GREATER_CHINA.includes(code) && offer?.id === 1 ? null : (
        <PickerRow label="是否能提供纳税人识别号" required labelStyle={LABEL} testID={`tax-offer-${index}`} onPress={pressOffer}>
          {offer ? <BoldText>{offer.name}</BoldText> : <NormalText>请选择</NormalText>}
        </PickerRow>
      )}
      {offer?.id === 1 ? <TaxNoRow tax={tax} index={index} code={code} /> : null}
      {offer?.id === -2 ? <ReasonInput tax={tax} index={index} /> : null}
      {index > 0 ? (
        <Touchable testID={`tax-delete-${index}`} onPress={() => edit(tax, list => list.splice(index, 1))}>
          <View style={styles.action}>
            <Text fs={14} style={styles.delete}>
              删除
            </Text>
          </View>
        </Touchable>
      ) : null}
    </Panel>
  );
});

export const TaxInfoList = observer(function TaxInfoList() {
  const store = useImprovementStore();
  const tax = store.ctrls.tax;
  // Reading the count instead of the list keeps keystrokes from rendering this component. The
  // count is also part of each key, so adding or deleting an entry mounts all blocks anew.
  const count = tax.taxInfoCount;
  return (
    <View>
      <SectionTitle title="个人税收信息" />
      {Array.from({length: count}, (_, index) => (
        // blocks are keyed by place: after a delete each block reads its own entry from the list
        <TaxBlock key={`${index}-${count}`} store={store} index={index} />
      ))}
      {count < MAX_ENTRIES ? (
        <Touchable testID="tax-add" onPress={() => edit(tax, l => l.push({canNotOfferTaxNo: '', taxNo: '', noTaxNoReasons: ''}))}>
          <View style={styles.action}>
            <Text fs={15} style={styles.add}>
              + 添加更多纳税居民国
            </Text>
          </View>
        </Touchable>
      ) : null}
    </View>
  );
});

/**
 * The multiline inputs align their text to the top, because Android would otherwise centre it
 * vertically.
 */
const styles = StyleSheet.create({
  block: {marginBottom: 12},
  taxNo: {minHeight: 48, textAlignVertical: 'top'},
  reason: {minHeight: 60, textAlignVertical: 'top', marginBottom: 12},
  warning: {color: '#E03136', marginTop: 4},
  action: {alignItems: 'center', paddingVertical: 12},
  delete: {color: '#E03136'},
  add: {color: '#175DE6'},
});
