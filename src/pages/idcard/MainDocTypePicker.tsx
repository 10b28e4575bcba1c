/*
 * Asks for the main document type in a bottom sheet and turns the outcome into a promise. The
 * stored choice is put into the store's control before the sheet opens, the rows write to that
 * same control, and the confirm button checks it. The promise carries no value: after it resolves,
 * the choice is read from the control.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {MainDocumentType} from '../../core/rules/documents';
import {applyStore} from '../../core/store/ApplyStore';
import {slideUp} from '../../components/dialog';
import {CheckMark} from '../../components/list';
import {CloseButton, type CloseMyself} from '../../components/popup';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import type {IdcardStore} from './IdcardStore';

export const MAIN_DOC_TITLE = '请选择开通账户的主证件类型';
/**
 * Message of the Error the promise rejects with, by which a caller can tell a dismissed sheet from
 * a failed request.
 */
export const PICKER_CLOSED = 'close';

/** A choice that differs from the value; the same choice again changes nothing. */
export function chooseMainDocument(store: IdcardStore, id: string): void {
  // Unlike the replace used for the stored choice, update counts as a change. With "pass" held,
  // tapping pass again must therefore not reach it, or an unchanged form would be sent.
  if (store.ctrls.mainDocument.value !== id) {
    store.ctrls.mainDocument.update(id);
  }
}

type SheetProps = {store: IdcardStore; onConfirm: () => void; closeMyself: CloseMyself};

const MainDocSheet = observer(function MainDocSheet({store, onConfirm, closeMyself}: SheetProps) {
  const control = store.ctrls.mainDocument;
  const confirm = () => {
    // Without a valid choice the title is shown again as the message. The sheet stays open and the
    // promise stays pending.
    if (!control.valid) {
      showError(MAIN_DOC_TITLE);
      return;
    }
    // Resolves before closing. A promise settles only once, so a rejection arriving while the
    // sheet closes has no effect.
    onConfirm();
    void closeMyself();
  };
  return (
    <View style={styles.sheet} testID="main-doc-sheet">
      <View style={styles.header}>
        <Text fs={16} style={styles.title}>
          {MAIN_DOC_TITLE}
        </Text>
      </View>
      <CloseButton onPress={() => void closeMyself()} testID="main-doc-close" style={styles.close} />
      {MainDocumentType.map(entry => {
        // Compared with the live control, so a tap moves the highlight and the check mark at once.
        const selected = control.value === entry.id;
        return (
          <Touchable key={entry.id} onPress={() => chooseMainDocument(store, entry.id)} testID={`main-doc-${entry.id}`}>
            <View style={styles.row}>
              <Text fs={16} style={selected ? styles.selected : styles.name}>
                {entry.name}
              </Text>
              {selected ? <CheckMark checked /> : null}
            </View>
          </Touchable>
        );
      })}
      <Touchable onPress={confirm} testID="main-doc-confirm">
        <View style={[styles.confirm, !control.valid && styles.dimmed]}>
          <Text fs={16} style={styles.confirmText}>
            确认
          </Text>
        </View>
      </Touchable>
    </View>
  );
});

/**
 * The sheet of main documents; completes on "确认" with a valid choice, fails
 * with "close" when it is closed by its icon or the mask. The stored choice
 * is preselected without counting as a change.
 */
export function MainDocTypePicker(store: IdcardStore): Promise<void> {
  const stored = applyStore.idcard?.mainDocumentType;
  // An absent stored type, or one that is not on the list, matches no entry and leaves the control
  // as it was.
  if (MainDocumentType.some(entry => entry.id === stored)) {
    store.ctrls.mainDocument.replace(stored);
  }
  return new Promise((resolve, reject) => {
    // The cast turns off type checking for these props, so the compiler will not notice if their
    // names drift from those the sheet expects.
    slideUp(MainDocSheet, {store, onConfirm: resolve, onClose: () => reject(new Error(PICKER_CLOSED))} as never);
  });
}

const styles = StyleSheet.create({
  sheet: {backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20},
  header: {height: 58, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  title: {color: theme.colorMiddleBlack, fontWeight: '600'},
  close: {position: 'absolute', right: 12, top: 17},
  row: {height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20},
  name: {color: theme.colorLightBlack},
  selected: {color: '#000', fontWeight: 'bold'},
  confirm: {marginHorizontal: 20, marginTop: 12, height: 48, borderRadius: 24, backgroundColor: theme.colorBlue01, alignItems: 'center', justifyContent: 'center'},
  dimmed: {opacity: 0.3},
  confirmText: {color: '#fff'},
});
