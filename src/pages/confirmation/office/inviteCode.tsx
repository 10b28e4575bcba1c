/*
 * Decides whether an office asks for an invite code, and asks for it in a dialog. The first
 * function reads the office's invite text against the booking's channel and gives the expected
 * code, which the caller hands to the function that opens the dialog as an overlay. That one
 * returns a promise, settled by the dialog's two callbacks; the dialog itself never removes the
 * overlay.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Button} from '../../../components/button';
import {TextInput} from '../../../components/form';
import {addOverlay} from '../../../components/overlay';
import {AnimatedModal} from '../../../components/popup';
import {CloseButton} from '../../../components/popup/CloseIcon';
import {Text} from '../../../components/text';
import {useIsCareVersion} from '../../../components/text/useFontSize';
import {show as toast} from '../../../components/toast/toast';
import {reportInConfirmation} from '../analytics';

/**
 * The shape is only assumed after parsing, so the reader below still guards against null entries
 * and numeric codes.
 */
type InviteEntry = {channel?: string; inviteNumber?: string};

/** Whether a pick of this office asks for a code, and which: the first entry whose channel is part of the booking's. */
export function getInviteCodePopupInfo(invite: unknown, channel: string | undefined): {show: boolean; expectedInviteNumber?: string} {
  // Anything but a string, broken JSON, or JSON that isn't an array leaves the list empty, which
  // means no code is asked for.
  let entries: InviteEntry[] = [];
  if (typeof invite === 'string') {
    try {
      const parsed = JSON.parse(invite);
      entries = Array.isArray(parsed) ? parsed : [];
    } catch {
      entries = [];
    }
  }
  if (entries.length === 0 || !channel) return {show: false, expectedInviteNumber: undefined};
  // The booking's channel must contain the entry's, not the reverse: "INV-A" matches an entry for
  // "INV". An entry with an empty or missing channel matches every booking, since '' is part of
  // any string.
  const entry = entries.find(e => e && typeof e === 'object' && channel.includes(String(e.channel ?? '')));
  // The code becomes a string because the dialog compares it strictly with typed text; 2468 as a
  // number would never match.
  return entry ? {show: true, expectedInviteNumber: entry.inviteNumber === undefined ? undefined : String(entry.inviteNumber)} : {show: false, expectedInviteNumber: undefined};
}

export function InviteCodeDialog({expected, onDone, onClose}: {expected?: string; onDone: (code: string) => void; onClose: () => void}) {
  const [code, setCode] = useState('');
  const care = useIsCareVersion();
  const confirm = () => {
    // Spaces around the code are dropped before both the check and the result.
    const typed = code.trim();
    if (!typed) {
      toast('请输入邀请码');
      return;
    }
    // Compared as text, so "0246" and "246" are different codes. A wrong code only shows a toast;
    // the dialog stays open and keeps what was typed.
    if (typed === expected) {
      reportInConfirmation({action: 'confirmInviteCodeAlter'});
      onDone(typed);
      return;
    }
    toast('邀请码不正确，请重新输入');
  };
  return (
    <AnimatedModal visible animationType="slide" onRequestClose={onClose} contentContainerStyle={styles.sheet}>
      <View style={styles.header}>
        <Text fs={18}>请输入邀请码</Text>
        <CloseButton onPress={onClose} testID="invite-close" style={styles.close} />
      </View>
      <View style={styles.field}>
        <TextInput fs={16} placeholder="请输入" keyboardType="numeric" maxLength={4} value={code} onChangeText={setCode} testID="invite-input" />
      </View>
      <Text fs={14} level={3} style={styles.hint}>
        请在该营业部客服经理指导下填写
      </Text>
      <Button text="确定" theme="blue" fakeDisabled={!code.trim()} onPress={confirm} style={{height: care ? 58 : 48}} testID="invite-confirm" />
    </AnimatedModal>
  );
}

/** Resolves with the typed code when it matches; fails with "close" when the customer closes the dialog. */
export function showInviteCodeAlter(expected?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // A placeholder until addOverlay returns the real remover; the callbacks read the variable
    // when they run, so they get the later value.
    let remove: () => void = () => undefined;
    const close = () => {
      reportInConfirmation({action: 'closeInviteCodeAlter'});
      // The dialog goes first, then the promise settles, so the caller continues with the overlay
      // already removed. Callers must handle the rejection as a cancelled pick.
      remove();
      reject(new Error('close'));
    };
    remove = addOverlay(
      <InviteCodeDialog
        expected={expected}
        onClose={close}
        onDone={code => {
          remove();
          resolve(code);
        }}
      />,
    );
  });
}

const styles = StyleSheet.create({
  sheet: {backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingBottom: 24},
  header: {height: 58, alignItems: 'center', justifyContent: 'center'},
  close: {position: 'absolute', right: 0, top: -12, width: 24, height: 24},
  field: {height: 56, backgroundColor: '#F5F5F5', borderRadius: 8, justifyContent: 'center', paddingHorizontal: 16},
  hint: {marginTop: 12, marginBottom: 24},
});
