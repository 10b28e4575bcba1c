/*
 * Shows an agreement page in a sheet from below and turns the customer's answer into a promise.
 * The sheet fetches the page's HTML by address and moves between loading, shown and failed; its
 * buttons follow from that state. A button that answers does so before it closes the sheet, any
 * other close counts as a refusal, and the first answer settles the promise for good.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';
import {Button} from '../../components/button';
import {slideUp} from '../../components/dialog';
import {Text} from '../../components/text';
import {HtmlView} from '../../components/web';
import {fetchComboPage} from '../../core/services/combo';

export const CANCEL = 'Cancel';

type SheetProps = {
  address: string;
  defaultButton: boolean;
  answer: (confirmed: boolean) => void;
  /**
   * Not among the props protocolSlideUp passes on; the sheet relies on slideUp to supply it.
   */
  closeMyself: () => unknown;
};

/**
 * The html exists only in the shown state and the message only in the failed one, so neither can
 * be read without checking the state first.
 */
type Page = {state: 'loading'} | {state: 'shown'; html: string} | {state: 'failed'; message: string};

/** The sheet of one agreement page: confirm only once the page is there. */
export function ComboProtocolSheet({address, defaultButton, answer, closeMyself}: SheetProps) {
  const {width, height} = useWindowDimensions();
  const [page, setPage] = useState<Page>({state: 'loading'});
  // The number itself has no meaning: raising it reruns the effect below and fetches the same
  // address again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag, so a late reply to an earlier address or attempt
    // cannot overwrite the newer page.
    let live = true;
    setPage({state: 'loading'});
    fetchComboPage(address).then(
      html => live && setPage({state: 'shown', html}),
      (error: Error) => live && setPage({state: 'failed', message: error?.message || '页面加载失败，请重试'}),
    );
    return () => {
      live = false;
    };
  }, [address, attempt]);

  const press = useCallback(
    (confirmed: boolean) => () => {
      // Answering must come before closing: the close handler answers false, and if that came
      // first a confirmation would be rejected as "Cancel".
      answer(confirmed);
      closeMyself();
    },
    [answer, closeMyself],
  );

  // The row's padding takes 20 on each side and 20 stays free between the buttons: a width of 390
  // gives two buttons of 165.
  const half = {width: (width - 60) / 2};
  const buttons = (() => {
    // Tested before defaultButton, so a failed page offers the retry in both kinds of sheet.
    if (page.state === 'failed') {
      return [
        <Button key="cancel" theme="light-blue" text="取消" style={half} onPress={press(false)} testID="combo-protocol-cancel" />,
        <Button key="retry" theme="blue" text="重新加载" style={half} onPress={() => setAttempt(n => n + 1)} testID="combo-protocol-retry" />,
      ];
    }
    if (defaultButton) {
      // an empty sheet has nothing to acknowledge yet
      return page.state === 'shown'
        ? [<Button key="ok" theme="blue" text="我知道了" style={styles.full} onPress={press(true)} testID="combo-protocol-ok" />]
        : [];
    }
    return [
      <Button key="cancel" theme="light-blue" text="取消" style={half} onPress={press(false)} testID="combo-protocol-cancel" />,
      page.state === 'shown' ? (
        <Button key="confirm" theme="blue" text="确认继续开户" style={half} onPress={press(true)} testID="combo-protocol-confirm" />
      ) : null,
    ];
  })();

  return (
    <View style={[styles.sheet, {height: height * 0.8}]} testID="combo-protocol-sheet">
      <View style={styles.body}>
        {page.state === 'shown' ? <HtmlView content={page.html} style={styles.white} /> : null}
        {page.state === 'failed' ? (
          <Text fs={15} style={styles.failed} testID="combo-protocol-failed">{page.message}</Text>
        ) : null}
      </View>
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

/**
 * Shows the agreement page at `address` in a sheet from below. Resolves on "确认继续开户"
 * or "我知道了"; fails with Error "Cancel" on "取消" or any other close of the sheet.
 */
export function protocolSlideUp(address: string, defaultButton = false): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const answer = (confirmed: boolean) => {
      if (settled) return;
      settled = true;
      if (confirmed) resolve();
      else reject(new Error(CANCEL));
    };
    slideUp(ComboProtocolSheet, {address, defaultButton, answer, onClose: () => answer(false)});
  });
}

const styles = StyleSheet.create({
  sheet: {backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden'},
  body: {flex: 1, backgroundColor: '#fff'},
  white: {backgroundColor: '#fff'},
  failed: {color: '#666', textAlign: 'center', marginTop: 60, paddingHorizontal: 20},
  buttons: {flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 10},
  full: {flex: 1},
});
