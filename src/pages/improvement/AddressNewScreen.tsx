/*
 * Edits the home address on a page of its own: address type, region, detail and room. The fields
 * write straight into the shared contact address controller, so edits are live before Save. For
 * that reason the screen keeps a copy of the address as it was on opening and puts it back when
 * the user leaves other than through its own Save or back. Save runs its checks in order and
 * leaves after the last one passes, while focusing the detail field first requires a region and
 * then makes room to scroll.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Platform, ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {FormRow, Panel, TextInput} from '../../components/form';
import {footBarHeight, statusBarHeight} from '../../components/geometry';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {show as toast} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {AddressTips, type ContactAddressFormController} from './ContactAddressFormController';
import {DetailRow, SaveButton, addressFormError, backWithQuestion, checkBeforeLeave, focusDetail, screen, useDetailHandlers, useFillOnOpen} from './AddressScreen';
import {
  RegionRow,
  SuggestionArea,
  USER_CLICKED_NO,
  cleanLineBreaks,
  dismissKeyboard,
  offsiteStep,
  regionComplete,
  useOpening,
  type DetailAddressInputHandle,
} from './addressParts';
import {useImprovementStore} from './ImprovementStore';
import {changeMark, reportInImprovement} from './services';

type Navigation = {pop(): void; addListener(event: string, cb: () => void): () => void; isFocused?(): boolean};

export const ADDRESS_TYPES = [
  {label: '住宅', value: '1'},
  {label: '单位', value: '2'},
  {label: '学校', value: '3'},
];

/**
 * Holds no selection of its own: the chip whose value strictly equals `value` is lit, and none is
 * lit while that is undefined. A tap on the lit chip calls `onChange` as well.
 */
export function AddressTypeSelector({options = ADDRESS_TYPES, value, onChange, style}: {options?: typeof ADDRESS_TYPES; value?: string; onChange: (value: string) => void; style?: object}) {
  return (
    <View style={[styles.chips, style]}>
      {options.map(option => {
        const selected = option.value === value;
        return (
          <Touchable key={option.value} testID={`address-type-${option.value}`} onPress={() => onChange(option.value)} face>
            <View style={[styles.chip, selected ? styles.chipOn : null]}>
              <Text fs={14} style={selected ? styles.chipTextOn : styles.chipText}>
                {option.label}
              </Text>
            </View>
          </Touchable>
        );
      })}
    </View>
  );
}

export const AddressTipsExample = observer(function AddressTipsExample() {
  const tips = useImprovementStore().ctrls.information.ctrls.contactAddress.addressTips;
  // Without a name there is no title to show, so the whole example is left out. Group names and
  // lines serve as React keys below, so they must be unique within their list.
  if (!tips.name) return null;
  return (
    <View style={styles.example} testID="address-tips-example">
      <Text fs={15} style={styles.exampleTitle}>{`${tips.name}填写示例`}</Text>
      {(tips.example ?? []).map(group => (
        <View key={group.name} style={styles.exampleRow}>
          <Text fs={14} style={styles.exampleName}>
            {group.name}
          </Text>
          <View style={styles.exampleValues}>
            {group.value.map(line => (
              <Text key={line} fs={14} style={styles.exampleValue}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});

const LABEL = {width: 80};

/** The room row, labelled by the address type; it alone reads the typed room. */
const RoomRow = observer(function RoomRow({address}: {address: ContactAddressFormController}) {
  // Line breaks are removed at each change, but trimming waits until the field loses focus.
  // Trimming while typing would swallow a space the moment it is entered, before the next word
  // could follow.
  const {room} = address.ctrls;
  const tips = address.addressTips;
  return (
    <FormRow label={tips.name} textStyle={LABEL}>
      <TextInput
        testID="room-input"
        fs={16}
        value={room.value}
        placeholder={tips.room}
        onChangeText={text => room.update(cleanLineBreaks(text))}
        onBlur={() => room.update((room.value ?? '').trim())}
      />
    </FormRow>
  );
});

const SCROLL_DELAY_MS = Platform.OS === 'ios' ? 600 : 250;

export const AddressNewScreen = observer(function AddressNewScreen({navigation}: {navigation: Navigation}) {
  const store = useImprovementStore();
  const input = useRef<DetailAddressInputHandle>(null);
  const scroll = useRef<ScrollView>(null);
  // Stays 0 until the detail row has been laid out, and `scrollStep` takes 0 as not measured and
  // does not scroll.
  const detailY = useRef(0);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state, because the unmount cleanup must see the latest value and no render
  // depends on it.
  const leftByOwnMeans = useRef(false);
  const [spacer, setSpacer] = useState(0);
  const {address, suggestions, openPicker, choose} = useDetailHandlers(store, input, true);
  const {province, city, detail, addressType, room} = address.ctrls;
  const tips = address.addressTips;
  // A copy, not the live value: it is compared with later edits and written back to undo them.
  const opening = useOpening(() => ({...address.value}));
  useFillOnOpen(store, navigation);

  // The work is all in the cleanup. It also runs whenever a dependency changes, so `opening` has
  // to remain the same object between renders; a new one each time would undo the user's edits
  // while they type.
  useEffect(
    () => () => {
      clearTimeout(scrollTimer.current);
      const now = address.value as Record<string, unknown>;
      const changed = Object.keys(opening).some(key => now[key] !== (opening as Record<string, unknown>)[key]);
      // left in another way than its own Save or back: the opening address comes back
      if (!leftByOwnMeans.current && changed) address.update(opening);
    },
    [address, opening],
  );

  // The mark must be set before `pop`, since the cleanup that follows reads it and would otherwise
  // roll back an address just saved.
  const leave = () => {
    leftByOwnMeans.current = true;
    navigation.pop();
  };

  // Adds empty height at the bottom so that the detail row can move up, then scrolls after a
  // delay. With a window of 800, a status bar of 24 and a foot bar of 0, the spacer is 438; a
  // small window gives 0 instead of a negative height. A row at 200 scrolls to 190. Clearing the
  // old timer keeps one scroll pending at most.
  const scrollStep = () => {
    setSpacer(Math.max(0, theme.windowHeight - 338 - statusBarHeight - footBarHeight));
    const offset = detailY.current;
    if (offset > 0) {
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => scroll.current?.scrollTo({y: offset - 10, animated: true}), SCROLL_DELAY_MS);
    }
  };

  // Without a complete region the keyboard is closed and nothing further happens, because the
  // offsite step needs the province and city.
  const onFocus = async () => {
    if (!regionComplete(address)) {
      toast('请先选择所在区域');
      dismissKeyboard();
      return;
    }
    try {
      await offsiteStep(store, {province: province.value, city: city.value}, {skipProvinceUpdate: false, followUp: openPicker, noFails: true});
    } catch (error) {
      // Answering no brings the user back to the detail field. Other errors are dropped on purpose
      // of continuing, and the scroll step below runs in either case.
      if (error instanceof Error && error.message === USER_CLICKED_NO) focusDetail(input);
    }
    scrollStep();
  };

  // The checks go from the form as a whole to the room, and the first failure ends the save. An
  // empty room and a one-character room each get their own message, so '1' is refused and '12'
  // goes on. `checkBeforeLeave` comes last, and the screen stays open unless it answers with a
  // truthy value.
  const save = async () => {
    if (addressFormError(address) !== undefined) return;
    const label = tips.name ?? AddressTips[0].name ?? '';
    const value = room.value ?? '';
    if (!value) {
      toast(`请填写${label}`);
      reportInImprovement({action: 'confirmAddressFailed', error_msg: `请填写${label}`});
      return;
    }
    if (value.length < 2) {
      toast(`${label}不少于2个字符`);
      // The report takes the room through `changeMark` instead of passing the typed text directly.
      reportInImprovement({action: 'confirmAddressFailed', error_msg: `${label}不少于2个字符`, room: changeMark(value)});
      return;
    }
    if (await checkBeforeLeave(address, input)) leave();
  };

  // Hands over whether something changed together with the ways out: restore, save or leave.
  // `leave` marks the exit as the screen's own, which switches off the cleanup's restore, so
  // giving up the edits has to restore the opening address here.
  const back = () =>
    backWithQuestion(
      detail.value !== opening.detail || room.value !== opening.room || addressType.value !== opening.addressType,
      () => address.update(opening),
      save,
      leave,
    );

  // Looser than `save`: a room of one character makes the button active, yet saving it is still
  // refused with a message.
  const ready = () => regionComplete(address) && !!detail.value && !!room.value;
  return (
    <Page
      title="常住地址"
      theme="white"
      progressBarOptions={{disable: true}}
      navbarOptions={{backPress: back, renderRight: () => <SaveButton active={ready} onPress={save} />}}>
      <ScrollView ref={scroll} style={screen.body} keyboardShouldPersistTaps="handled" bounces={false} testID="address-new-editor">
        <Panel style={screen.panel}>
          <FormRow label="地址类型" textStyle={LABEL}>
            <AddressTypeSelector
              value={addressType.value}
              onChange={value => {
                addressType.update(value);
                reportInImprovement({action: 'selectAddressType', addressType: value});
              }}
            />
          </FormRow>
          <RegionRow store={store} onPress={openPicker} />
          <View onLayout={event => (detailY.current = event.nativeEvent.layout.y)}>
            <DetailRow
              address={address}
              input={input}
              suggestions={suggestions}
              placeholder={tips.detail}
              minHeight={24}
              labelStyle={LABEL}
              onFocus={onFocus}
              onBlur={() => {
                // Cancels a scroll that has not fired yet, so the page does not jump after the
                // field has lost focus, and takes the extra height away again.
                clearTimeout(scrollTimer.current);
                setSpacer(0);
              }}
            />
          </View>
          <RoomRow address={address} />
        </Panel>
        <SuggestionArea suggestions={suggestions} detail={detail} onSelect={choose}>
          <AddressTipsExample />
        </SuggestionArea>
        <View style={{height: spacer}} />
      </ScrollView>
    </Page>
  );
});

const styles = StyleSheet.create({
  chips: {flexDirection: 'row'},
  chip: {paddingHorizontal: 14, height: 30, borderRadius: 15, borderWidth: 1, borderColor: '#DDDDDD', justifyContent: 'center', marginRight: 10, backgroundColor: '#FFFFFF'},
  chipOn: {borderColor: '#175DE6', backgroundColor: '#EAF1FF'},
  chipText: {color: '#666666'},
  chipTextOn: {color: '#175DE6'},
  example: {padding: 16},
  exampleTitle: {color: '#333333', fontWeight: '600', marginBottom: 8},
  exampleRow: {flexDirection: 'row', marginBottom: 8},
  exampleName: {width: '33%', color: '#666666'},
  exampleValues: {flex: 1},
  exampleValue: {color: '#333333', lineHeight: 22},
});
