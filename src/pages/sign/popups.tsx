/*
 * Puts questions to the customer before signing and turns the answers into promises the caller can
 * await. Two of them are plain popups whose buttons settle the promise; the third slides up a
 * sheet on which a statement has to be filled in first. The sheet knows nothing of the promise: it
 * calls onConfirm, and showStatement combines that with onClose to tell a confirmed closing from
 * an abandoned one. The steps taken on the sheet are also sent to analytics.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Button} from '../../components/button';
import {slideUp} from '../../components/dialog';
import {CloseButton, showPopup, type CloseMyself} from '../../components/popup';
import {Text, useFontSize} from '../../components/text';
import {theme} from '../../components/theme';
import {Touchable} from '../../components/touchable';
import {reportSign} from './services';

export const CHECKED_CONFIRM_TEXT = '请问您是否已阅读开户协议及风险揭示等其他文件，并理解相关条款的内容?';
export const SECOND_CONFIRM_TEXT = '请您完成开户协议和风险揭示等其他文件的阅读，并理解相关条款的内容后再进行下一步操作。';

/** The message of the statement sheet's failure when the customer closes it. */
export const STATEMENT_CLOSED = 'close';

/** "是，下一步" resolves, "否" fails. */
export function showCheckedConfirm(): Promise<void> {
  // Only the two button handlers settle this promise, so a caller waits until one of them is
  // pressed and must handle the rejection that "否" causes.
  return new Promise((resolve, reject) => {
    showPopup({
      content: CHECKED_CONFIRM_TEXT,
      actions: [
        {text: '否', onPress: () => reject(new Error('否'))},
        {text: '是，下一步', onPress: () => resolve()},
      ],
    });
  });
}

/** Resolves once "知道了" closes it. */
export function showSecondConfirm(): Promise<void> {
  // There is no reject here: the single button acknowledges the notice, so callers need no failure
  // branch.
  return new Promise(resolve => {
    showPopup({content: SECOND_CONFIRM_TEXT, actions: [{text: '知道了', onPress: () => resolve()}]});
  });
}

type StatementSheetProps = {text: string; onConfirm: () => void; closeMyself: CloseMyself};

/**
 * Shows the statement and a box that one tap fills with the same text; nothing is typed by hand.
 * The next button stays disabled until the box is filled.
 */
function StatementSheet({text, onConfirm, closeMyself}: StatementSheetProps) {
  // This one value drives three things: the text in the box or its placeholder, the text level,
  // and whether the next button is enabled. An empty statement would therefore leave the button
  // disabled even after the tap.
  const [copied, setCopied] = useState('');
  // one line of the label between paddings of 4
  const autoFace = {height: useFontSize(13) + 6 + 8};
  return (
    <View style={styles.sheet} testID="statement-sheet">
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <Text fs={17} style={styles.title}>为保障您的权益，请输入以下声明</Text>
        <CloseButton testID="statement-close" size={22} style={styles.side} onPress={() => void closeMyself()} />
      </View>
      <Text fs={15} style={styles.statement} testID="statement-text">
        {text}
      </Text>
      <View style={styles.box}>
        <Text fs={15} level={copied ? 1 : 3} style={styles.copy} testID="statement-copy">
          {copied || '请输入抄写内容'}
        </Text>
        <Touchable
          testID="statement-auto-input"
          face={autoFace}
          onPress={() => {
            reportSign({action: 'clickAutoInput'});
            setCopied(text);
          }}>
          <View style={styles.auto}>
            <Text fs={13} style={styles.autoText}>一键输入</Text>
          </View>
        </Touchable>
      </View>
      <Button
        text="确认，下一步"
        testID="statement-next"
        disabled={!copied}
        style={styles.next}
        onPress={() => {
          // The closing is not awaited: onConfirm follows in the same tick, so the confirmed flag
          // in showStatement is already set when an onClose arrives at the end of the animation.
          void closeMyself();
          onConfirm();
        }}
      />
    </View>
  );
}

/**
 * The statement to copy: resolves on "确认，下一步" as the sheet starts to close, so
 * the signature does not wait for its animation; any other way of closing fails with "close".
 */
export function showStatement(text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Shared by the two callbacks below; it lets onClose know whether the sheet went away because
    // of a confirmation.
    let confirmed = false;
    // The cast at the end leaves out closeMyself, which the sheet needs but this caller does not
    // have, and admits onClose, which the sheet's own props do not declare.
    slideUp(StatementSheet, {
      text,
      onConfirm: () => {
        confirmed = true;
        resolve();
        reportSign({action: 'clickStatementNext'});
      },
      onClose: () => {
        // A second settlement of a promise has no effect, so the reject alone would do no harm
        // after a confirmation; this return also keeps a confirmed sheet from being reported as
        // closeStatement.
        if (confirmed) return;
        reportSign({action: 'closeStatement'});
        reject(new Error(STATEMENT_CLOSED));
      },
    } as Omit<StatementSheetProps, 'closeMyself'> & {onClose: () => void});
  });
}

/**
 * The empty view and the close button share the side width of 30, which keeps the title centred
 * between them.
 */
const styles = StyleSheet.create({
  sheet: {backgroundColor: theme.colorWhite, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20},
  titleRow: {flexDirection: 'row', alignItems: 'center', marginBottom: 16},
  side: {width: 30, alignItems: 'flex-end'},
  title: {flex: 1, textAlign: 'center', fontWeight: 'bold', color: '#333'},
  statement: {color: '#E58228', marginBottom: 16},
  box: {backgroundColor: '#F5F5F5', borderRadius: 8, padding: 12, minHeight: 96, justifyContent: 'space-between'},
  copy: {marginBottom: 12},
  auto: {alignSelf: 'flex-end', backgroundColor: theme.colorBlue, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4},
  autoText: {color: theme.colorWhite},
  next: {marginTop: 20},
});
