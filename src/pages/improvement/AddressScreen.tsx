/*
 * Lets the customer edit a contact address as a region followed by a free-text detail with map
 * suggestions. The values live in the store's contactAddress controller and are edited in place,
 * so leaving without saving means writing the opening values back. Opening the editor triggers a
 * fill through the store; picking a region or a suggestion then moves focus on to the detail.
 * Saving runs the local form check, then the server's check, and pops the screen only when both
 * let it through. The row, the back question, the save button and the handlers are exported apart
 * from the screen, and take what they need as arguments.
 */
import React, {useEffect, useRef} from 'react';
import {Platform, ScrollView, StyleSheet, View, type TextStyle} from 'react-native';
import {observer} from 'mobx-react-lite';
import {FormRow, Panel, anyErrorCtrl, anyErrorCtrlMessage} from '../../components/form';
import {useComputed} from '../../core/app/useComputed';
import {interaction, wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {showPopup} from '../../components/popup';
import {Text} from '../../components/text';
import {show as toast} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import type {ContactAddressFormController} from './ContactAddressFormController';
import {
  AddressExample,
  DetailAddressInput,
  RegionRow,
  SuggestionArea,
  chooseSuggestion,
  cleanLineBreaks,
  dismissKeyboard,
  nameOf,
  offsiteStep,
  openRegionPicker,
  regionComplete,
  shouldShowOffsiteConfirm,
  useOpening,
  useSuggestionState,
  type DetailAddressInputHandle,
  type Suggestion,
  type SuggestionState,
} from './addressParts';
import {showAddressCompletenessAlert} from './dialogs';
import {useImprovementStore, type ImprovementStore} from './ImprovementStore';
import {changeMark, checkAddress, reportInImprovement} from './services';

type Navigation = {pop(): void; addListener(event: string, cb: () => void): () => void; isFocused?(): boolean};

/**
 * Timers of equal delay fire in the order they were set, and focusDetail relies on that to focus
 * the input before moving its caret.
 */
const later = (fn: () => void) => setTimeout(fn, 50);

/** Focus the detail with the caret at its end. */
export function focusDetail(input: React.RefObject<DetailAddressInputHandle | null>): void {
  // The ref is read when the timer fires, not when it is set, so an input that has been unmounted
  // by then is skipped.
  later(() => input.current?.focus());
  later(() => input.current?.toEnd());
}

/** The editor's first focus (Android) or the end of the opening animation, then the located region. */
export function useFillOnOpen(store: ImprovementStore, navigation: Navigation): void {
  // Runs again if the store or the navigation object changes; the cleanup of the earlier run
  // cancels a fill that is still waiting.
  useEffect(() => {
    // The fill is a convenience: a failure is swallowed, so the editor stays usable and no
    // unhandled rejection is raised.
    const fill = () => wrap(store.ctrls.information.polluteAddress()).catch(() => undefined);
    if (Platform.OS === 'android') {
      // a screen already focused when the effect runs hears no first focus
      if (navigation.isFocused?.()) {
        fill();
        return undefined;
      }
      // The listener removes itself on the first focus. Without that, each return to this screen
      // would start another fill.
      const off = navigation.addListener('focus', () => {
        off();
        fill();
      });
      return off;
    }
    // The wait for the animation cannot be cancelled, so this flag stands in for it: a screen
    // closed before the animation ends sets it to false and the fill is not started.
    let live = true;
    void interaction().then(() => (live ? fill() : undefined));
    return () => {
      live = false;
    };
  }, [store, navigation]);
}

/** Sends the full address to the server's check; resolves true when the editor may be left. */
export async function checkBeforeLeave(address: ContactAddressFormController, input: React.RefObject<DetailAddressInputHandle | null>): Promise<boolean> {
  // Stays undefined-tolerant below: a reply without data, or with problems that are not an array,
  // counts as an address with no problems and resolves true.
  let reply;
  try {
    reply = await wrap(
      checkAddress({address: address.fullAddress, province: address.getName('province'), city: nameOf(address.ctrls.city.value), region: address.getName('region')}),
    );
  } catch {
    // the check never blocks the customer
    reportInImprovement({action: 'addressCheckError'});
    return true;
  }
  const data = reply?.data ?? {};
  const problems = Array.isArray(data.problems) ? data.problems : [];
  if (problems.length === 0) return true;
  // Both results are reported before the alert opens, so they are recorded whichever way the
  // customer answers it.
  reportInImprovement({action: 'addressCheckResult', result: !!data.tips});
  reportInImprovement({action: 'addressCheckForced', result: !!data.forced});
  try {
    // The alert answers through its promise. Resolving means the customer keeps the address, and
    // the editor may close; rejecting means they want to correct it, so the result is false and
    // the detail gets the focus back.
    await showAddressCompletenessAlert(problems, !!data.forced, data.example ?? '');
    reportInImprovement({action: 'confirmAddressSuccess'});
    return true;
  } catch {
    reportInImprovement({action: 'confirmAddressFailed'});
    focusDetail(input);
    return false;
  }
}

/** The first form error of the address, toasted and reported with a mark of the detail, never the text. */
export function addressFormError(address: ContactAddressFormController): string | undefined {
  // Returns undefined for a valid address and a string otherwise. That string is empty when the
  // control's message is not text, so callers must compare with undefined and not test for
  // truthiness.
  const {item} = anyErrorCtrl(address);
  if (!item || item.valid) return undefined;
  const found = anyErrorCtrlMessage(item);
  const message = typeof found === 'string' ? found : '';
  toast(message);
  reportInImprovement({action: 'confirmAddressFailed', error_msg: message, address: changeMark(address.ctrls.detail.value)});
  return message;
}

/** The region and detail editor: region first, then the detail with map suggestions. */
export function useDetailHandlers(store: ImprovementStore, input: React.RefObject<DetailAddressInputHandle | null>, noFails: boolean) {
  // Shared wiring for an editor of this address. The caller owns the input ref and decides
  // noFails, which is handed on unread to chooseSuggestion; AddressScreen passes false.
  const address = store.ctrls.information.ctrls.contactAddress;
  const suggestions = useSuggestionState(address.ctrls.detail);
  // Runs once a region has been picked. The detail is focused only if no off-site question is due
  // for the new province and city; when one is due, or the lookup fails, focus is left where it
  // is.
  const afterPicker = async () => {
    try {
      const ask = await shouldShowOffsiteConfirm({store, incomeProvinceName: address.getName('province'), incomeCityName: nameOf(address.ctrls.city.value)});
      if (!ask) focusDetail(input);
    } catch {
      // no branch location: nothing to ask
    }
  };
  const openPicker = () => openRegionPicker(store, afterPicker);
  // A successful choice passes the resolved length on to the suggestion state, a failed one calls
  // it without a length. Either way the customer ends up back in the detail, ready to go on
  // typing.
  const choose = async (row: Suggestion) => {
    try {
      const length = await chooseSuggestion(store, row, noFails);
      suggestions.chosen(length);
    } catch {
      suggestions.chosen();
    }
    focusDetail(input);
  };
  return {address, suggestions, openPicker, choose};
}

export const AddressScreen = observer(function AddressScreen({navigation}: {navigation: Navigation}) {
  const store = useImprovementStore();
  const input = useRef<DetailAddressInputHandle>(null);
  const {address, suggestions, openPicker, choose} = useDetailHandlers(store, input, false);
  const {province, city, region, detail} = address.ctrls;
  // Keeps the four values for comparison and for undoing edits, since typing and picking write
  // straight into the store's controls.
  const opening = useOpening(() => ({province: province.value, city: city.value, region: region.value, detail: detail.value}));
  useFillOnOpen(store, navigation);

  // The detail needs a complete region first. Without one the customer gets a toast and the
  // keyboard is closed, and the off-site step is not reached.
  const onFocus = async () => {
    if (!regionComplete(address)) {
      toast('请先选择所在区域');
      dismissKeyboard();
      return;
    }
    try {
      // The off-site step comes before the focus, and its rejection skips the focus. Its follow-up
      // is the same picker the region row opens, so a region picked there passes through
      // afterPicker as well.
      await offsiteStep(store, {province: province.value, city: city.value}, {skipProvinceUpdate: false, followUp: openPicker});
      focusDetail(input);
    } catch {
      // moved to the branch's city (the picker is open) or no branch location
    }
  };

  const save = async () => {
    // The local check comes first, so an address with a form error costs no request. Only
    // undefined lets the save go on.
    if (addressFormError(address) !== undefined) return;
    // When the server check resolves false the screen stays open, with the focus already set back
    // on the detail.
    if (await checkBeforeLeave(address, input)) navigation.pop();
  };

  // The detail is compared at the moment of the press. Choosing to save runs the full save above,
  // so a rejected address keeps the editor open.
  const back = () => backWithQuestion(detail.value !== opening.detail, () => address.update(opening), save, () => navigation.pop());

  return (
    <Page
      title="常住地址"
      theme="white"
      progressBarOptions={{disable: true}}
      navbarOptions={{backPress: back, renderRight: () => <SaveButton active={() => !!detail.value} onPress={save} />}}>
      <ScrollView style={screen.body} keyboardShouldPersistTaps="handled" testID="address-editor">
        <Panel style={screen.panel}>
          <RegionRow store={store} onPress={openPicker} />
          <DetailRow address={address} input={input} suggestions={suggestions} placeholder="示例：XX路XX小区X栋XX门牌号" minHeight={48} onFocus={onFocus} />
        </Panel>
        <SuggestionArea suggestions={suggestions} detail={detail} onSelect={choose}>
          <AddressExample />
        </SuggestionArea>
      </ScrollView>
    </Page>
  );
});

type DetailRowProps = {
  address: ContactAddressFormController;
  input: React.RefObject<DetailAddressInputHandle | null>;
  suggestions: SuggestionState;
  placeholder?: string;
  minHeight: number;
  labelStyle?: TextStyle;
  onFocus: () => void;
  /** Before the detail is trimmed. */
  onBlur?: () => void;
};

/** The row "详细地址": the editors' only part that reads the typed detail, so a keystroke renders it alone. */
export const DetailRow = observer(function DetailRow({address, input, suggestions, placeholder, minHeight, labelStyle, onFocus, onBlur}: DetailRowProps) {
  const {city, region, detail} = address.ctrls;
  return (
    <FormRow label="详细地址" textStyle={labelStyle}>
      <DetailAddressInput
        ref={input}
        value={detail.value}
        city={nameOf(city.value)}
        region={nameOf(region.value)}
        placeholder={placeholder}
        minHeight={minHeight}
        onChangeText={text => detail.update(cleanLineBreaks(text))}
        onFocus={onFocus}
        onBlur={() => {
          // The caller's hook runs first and still sees the detail as typed, outer spaces
          // included.
          onBlur?.();
          // Trimming waits for the blur because doing it on each change would remove a space the
          // moment it is typed, before the next word could follow.
          detail.update((detail.value ?? '').trim());
        }}
        onShowList={suggestions.setList}
        onHideList={suggestions.hideList}
      />
    </FormRow>
  );
});

/** Back: a changed address asks "是否保存本次修改的信息" first. Returns false, so the navbar does not pop. */
export function backWithQuestion(changed: boolean, restore: () => void, save: () => void, leave: () => void): false {
  // Nothing to lose, so it leaves at once. The return value is false on both paths because leaving
  // is done here through the callback.
  if (!changed) {
    leave();
    return false;
  }
  // Saving does not call leave: the save callback has to close the editor itself once its checks
  // pass.
  showPopup({
    content: '是否保存本次修改的信息',
    actions: [
      {
        text: '不保存',
        // Restores before leaving, so the store already holds the opening values when the previous
        // screen is seen again.
        onPress: () => {
          restore();
          leave();
        },
      },
      {text: '保存', onPress: save},
    ],
  });
  return false;
}

/** "保存" in full colour while `active` holds; it follows that alone, not each keystroke. */
export const SaveButton = observer(function SaveButton({active, onPress}: {active: () => boolean; onPress: () => void}) {
  // Fading changes only the look. A press on the faded button still calls onPress, which in
  // AddressScreen begins with the form check.
  const on = useComputed(active);
  return (
    <Touchable testID="address-save" onPress={onPress}>
      <View style={screen.save}>
        <Text fs={16} style={[screen.saveText, on ? null : screen.faded]}>
          保存
        </Text>
      </View>
    </Touchable>
  );
});

export const screen = StyleSheet.create({
  body: {flex: 1, backgroundColor: '#FFFFFF'},
  panel: {backgroundColor: '#F7F8FA', margin: 16},
  save: {paddingHorizontal: 16, height: 44, justifyContent: 'center'},
  saveText: {color: '#175DE6'},
  faded: {opacity: 0.4},
});
