/*
 * Draws the agreement row of the login forms: a tick, its label and links to the terms, with one
 * more link for a known carrier. The tick's state lives in the login store, so other parts of the
 * form can read it before they act. Pressing the tick or the toggleable part of the label runs the
 * same toggle, which reaches the label through a context of its own. In the other direction the
 * row puts a shake function on the shared login context value, through which other controls can
 * draw attention to the tick.
 */
import React, {createContext, useContext, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {runInAction} from 'mobx';
import {findProtocol, protocolforCarrier, useOpenProtocol} from '../../components/protocol';
import {Text, useIsCareVersion} from '../../components/text';
import {Touchable} from '../../components/touchable';
import {reportLogin, useLoginContext} from './LoginStore';

/**
 * Sideways positions measured from the resting place, not distances: going from -2 to 5 moves the
 * row by 7. Ten steps of 50 ms make half a second. The last entry has to be 0, or the row would
 * come to rest out of place.
 */
export const SHAKE_OFFSETS = [-2, 5, -7, 5, -5, 4, -3, 2, -1, 0];
export const SHAKE_STEP_MS = 50;

/**
 * The default toggle does nothing, so toggleable text outside a checkbox ignores presses.
 */
export const ProtocolCheckboxContext = createContext<{toggle: () => void}>({toggle: () => undefined});

export type ProtocolCheckboxHandle = {shake: () => void};

function Tick({checked}: {checked: boolean}) {
  return (
    <View testID={checked ? 'protocol-tick-on' : 'protocol-tick-off'} style={[styles.tick, checked ? styles.tickOn : styles.tickOff]}>
      {checked ? <View style={styles.tickMark} /> : null}
    </View>
  );
}

/** The agreement tick with its label; `shake` moves the row sideways to draw the eye. */
export const ProtocolCheckbox = observer(function ProtocolCheckbox({
  children,
  ref,
}: {
  children?: ReactNode;
  ref?: Ref<ProtocolCheckboxHandle>;
}) {
  const {store} = useLoginContext();
  // Kept in a ref so that a render in the middle of a shake goes on with the same animated value.
  const offset = useRef(new Animated.Value(0)).current;
  const care = useIsCareVersion();

  const toggle = () => {
    // The report comes before the flip because it names the action from the old state: a ticked
    // box being pressed is `cancelReadAndAgree`. After the flip the two names would be swapped.
    reportLogin({action: store.checkedProtocol ? 'cancelReadAndAgree' : 'confirmReadAndAgree'});
    // `checkedProtocol` is observable and has no setter action in the store, so the change is
    // wrapped in an action here.
    runInAction(() => {
      store.checkedProtocol = !store.checkedProtocol;
    });
  };

  // Without a dependency list the handle is made anew on each render; that is harmless to a
  // running shake, as each handle drives the same `offset`.
  useImperativeHandle(ref, () => ({
    shake: () => {
      Animated.sequence(
        SHAKE_OFFSETS.map(toValue =>
          Animated.timing(offset, {
            toValue,
            duration: SHAKE_STEP_MS,
            easing: Easing.bezier(0.33, 0, 0.67, 1),
            useNativeDriver: true,
          }),
        ),
      ).start();
    },
  }));

  return (
    <ProtocolCheckboxContext.Provider value={{toggle}}>
      <Animated.View testID="protocol-checkbox" style={[styles.checkbox, {transform: [{translateX: offset}]}]}>
        <Touchable testID="protocol-tick" onPress={toggle}>
          <View style={[styles.tickBox, care ? styles.tickBoxCare : null]}>
            <Tick checked={store.checkedProtocol} />
          </View>
        </Touchable>
        <Text style={styles.label}>{children}</Text>
      </Animated.View>
    </ProtocolCheckboxContext.Provider>
  );
});

/**
 * Only text marked `toggleable` flips the tick. In the row below that is 阅读; 并同意 beside it takes
 * no press.
 */
export function ProtocolText({children, toggleable}: {children?: ReactNode; toggleable?: boolean}) {
  const {toggle} = useContext(ProtocolCheckboxContext);
  return (
    <Text fs={12} style={styles.protocolText} onPress={toggleable ? toggle : undefined}>
      {children}
    </Text>
  );
}

export function ProtocolLink({name}: {name: string}) {
  const open = useOpenProtocol(name);
  const record = findProtocol(name);
  // A name without a record draws nothing. The return stands after the hook so that the hook runs
  // on every render, whether or not the record is found.
  if (!record) {
    return null;
  }
  return (
    <Text fs={12} style={styles.protocolLink} onPress={() => open()} testID={`protocol-link-${name}`}>
      {record.title}
    </Text>
  );
}

/** The agreement row of the login forms; installs the checkbox's shake in the login context. */
export function ProtocolAgreementRow({carrier}: {carrier?: number}) {
  const context = useLoginContext();
  const checkbox = useRef<ProtocolCheckboxHandle>(null);
  // Only codes 1 to 3 have terms to link. Carrier 2 looks up `protocolforCarrier[2]`; 0, a higher
  // code or no carrier at all leaves the row with the two general links.
  const carrierTerms = carrier !== undefined && carrier >= 1 && carrier <= 3 ? protocolforCarrier[carrier] : undefined;
  // Writes onto the context value itself, which causes no render; readers must therefore look the
  // function up when they need it, not keep a copy from an earlier render. A provider that passes
  // a new object gets the function installed again. The handle is read at call time, so a call
  // after the checkbox has gone does nothing.
  useEffect(() => {
    // the senders of the code and the next button find the shake in the shared value
    context.shakeProtocol = () => checkbox.current?.shake();
  }, [context]);
  return (
    <View style={styles.row}>
      <ProtocolCheckbox ref={checkbox}>
        <ProtocolText toggleable>阅读</ProtocolText>
        <ProtocolText>并同意</ProtocolText>
        <ProtocolLink name="GeneralProtocol" />
        <ProtocolLink name="UserProtocol" />
        {carrierTerms ? <ProtocolLink name={carrierTerms} /> : null}
      </ProtocolCheckbox>
    </View>
  );
}

/**
 * The tick mark is no image: a 6 by 3 box with only its left and bottom borders drawn, turned by
 * -45 degrees, looks like a check mark.
 */
const styles = StyleSheet.create({
  row: {marginHorizontal: 20, marginTop: 16},
  checkbox: {flexDirection: 'row', alignItems: 'flex-start'},
  // The press area reaches 44 x 44 around the circle (60 in the care version), the circle
  // where it stood (its centre 7 from the left, 14 from the top); the labels beside keep their presses.
  tickBox: {width: 44, height: 44, marginLeft: 7 - 22, marginTop: 14 - 22, alignItems: 'center', justifyContent: 'center'},
  // 20: the row's own margin, so the area stays on the screen
  tickBoxCare: {width: 60, height: 60, marginLeft: -20, marginTop: 14 - 30},
  tick: {width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center'},
  tickOn: {backgroundColor: '#175DE6'},
  tickOff: {borderWidth: 1, borderColor: '#999'},
  tickMark: {width: 6, height: 3, borderLeftWidth: 1.5, borderBottomWidth: 1.5, borderColor: '#fff', transform: [{rotate: '-45deg'}], marginBottom: 1},
  label: {width: '96%', flexShrink: 1},
  protocolText: {color: '#999', marginTop: 5},
  protocolLink: {color: '#333', textDecorationLine: 'underline', lineHeight: 20, marginTop: 5},
});
