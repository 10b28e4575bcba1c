/*
 * Two interchangeable inputs for an account number, one chosen on a wheel and one typed. Both are
 * controlled: the number lives with the caller and comes back through onChange, and an empty
 * string means no number. The picker keeps just its open flag and wheel position, and passes a
 * picked number on once validateTransferAccount has resolved. The typed field holds no state and
 * rewrites each edit by its rule.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {TextInput} from '../../components/form';
import {WheelPicker} from '../../components/picker';
import {AnimatedModal, CloseIcon, PopupContent, containerStyle} from '../../components/popup';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {toast} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import type {NumberInput} from './accountTypes';
import {formatAccountList, validateTransferAccount, type CsdcAccount} from './services';

// the clear icon with its padding
const CLEAR_FACE = {width: 30, height: 30};

type FieldProps = {title: string; value: string; onChange: (value: string) => void; testID: string};

/** A holder number picked from the customer's depository rows, checked for registration elsewhere. */
export function PickerField({title, value, onChange, rows, testID}: FieldProps & {rows: CsdcAccount[]}) {
  const [open, setOpen] = useState(false);
  const labels = formatAccountList(rows);
  // findIndex gives -1 for an empty or unlisted value, and the clamp to 0 turns that into the
  // first row.
  const current = Math.max(0, rows.findIndex(row => row.stock_account === value));
  const [index, setIndex] = useState(current);
  const show = () => {
    // The position is set again on each opening, so a scroll abandoned by closing the popup cannot
    // be confirmed later by a wheel that starts on another row.
    setIndex(current);
    setOpen(true);
  };
  const confirm = async () => {
    setOpen(false);
    // With no row at the index the number is an empty string.
    const number = rows[index]?.stock_account ?? '';
    try {
      await validateTransferAccount(number);
      onChange(number);
    } catch (error) {
      // A refused number also wipes one accepted earlier, and the error's own message goes to the
      // toast.
      onChange('');
      toast.show((error as Error).message);
    }
  };
  return (
    <>
      <Touchable testID={testID} onPress={show}>
        <View style={styles.input}>
          <Text fs={16} style={value ? styles.value : styles.placeholder}>
            {value || title}
          </Text>
        </View>
      </Touchable>
      <AnimatedModal visible={open} onRequestClose={() => setOpen(false)} contentContainerStyle={containerStyle}>
        <PopupContent
          title={title}
          actions={[
            {
              text: '取消',
              onPress: () => {
                // "取消" clears the number, whereas the modal's own close request leaves it as it
                // was.
                setOpen(false);
                onChange('');
              },
            },
            {text: '确定', onPress: () => void confirm()},
          ]}
          content={<WheelPicker testID={`${testID}-wheel`} data={labels} index={current} onValueChange={(_text, at) => setIndex(at)} style={styles.wheel} />}
        />
      </AnimatedModal>
    </>
  );
}

/** A typed number: the prefix on focus, each edit through the transformer, a delete icon back to the prefix. */
export function NumberField({title, value, onChange, rule, testID}: FieldProps & {rule: NumberInput}) {
  return (
    <View style={styles.input}>
      <TextInput
        testID={testID}
        style={styles.text}
        fs={16}
        accessibilityLabel={title}
        keyboardType="numeric"
        placeholder={rule.placeholder}
        maxLength={rule.maxLength}
        value={value}
        onFocus={() => {
          // Focus writes into an empty field alone, and a rule with an empty prefix, such as that
          // of the Shenzhen holder number, writes nothing.
          if (!value && rule.prefix) onChange(rule.prefix);
        }}
        onChangeText={text => onChange(rule.transformer(text))}
      />
      {value ? (
        <Touchable testID={`${testID}-clear`} onPress={() => onChange(rule.prefix)} face={CLEAR_FACE}>
          <View style={styles.clear}>
            <CloseIcon size={14} color={theme.colorDarkGray} />
          </View>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center'},
  text: {flex: 1, height: 44},
  value: {color: theme.colorMiddleBlack},
  placeholder: {color: theme.colorGray},
  clear: {padding: 8},
  wheel: {width: '100%', marginBottom: 16},
});
