/*
 * Opens a popup with an error message and a hint that leads the user to customer service. The
 * content is built as an element and handed to `showPopup` with a single button. Whether this is
 * the right moment for the hint is up to the caller: each call opens a popup.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {theme} from '../theme/theme';
import {Text} from '../text/Text';
import {showPopup} from '../popup/showPopup';

function TipIcon() {
  return (
    <View style={styles.tip}>
      <Text fs={11} style={styles.tipMark}>
        ?
      </Text>
    </View>
  );
}

/**
 * The nested texts repeat size and style because `Text` sets its own size, line height and colour
 * and so inherits none of them; without the orange style the marked words would be black.
 */
function ConsultContent({message}: {message: string}) {
  return (
    <View style={styles.body} testID="consult-content">
      <Text fs={16} style={styles.message}>
        {message}
      </Text>
      <View style={styles.hint}>
        <View style={styles.line}>
          <TipIcon />
          <Text fs={16} style={styles.hintText}>
            遇到了问题？
          </Text>
        </View>
        <Text fs={16} style={[styles.hintText, styles.center]}>
          可以<Text fs={16} style={[styles.hintText, styles.orange]}>点击右上方</Text>的客服小图标
          <Text fs={16} style={[styles.hintText, styles.orange]}>咨询</Text>
        </Text>
      </View>
    </View>
  );
}

/** The first error of a user: a popup that points to the customer-service button. */
export function showErrorWithConsult(message: string): () => void {
  // The message is fixed in the element at this point, and the caller receives whatever function
  // `showPopup` returns.
  return showPopup({title: '提示', content: <ConsultContent message={message} />, actions: [{text: '我知道了'}]});
}

/**
 * The 22 in `hintText` equals the derived 16 + 6, and also holds the line height at 22 when the
 * care version enlarges the text to 20.
 */
const styles = StyleSheet.create({
  body: {width: '100%', alignItems: 'center'},
  message: {color: theme.colorLightBlack, textAlign: 'center'},
  hint: {marginTop: 28, marginBottom: 40, alignItems: 'center'},
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  hintText: {color: theme.colorDarkGray, lineHeight: 22},
  center: {textAlign: 'center'},
  orange: {color: theme.colorOrange},
  tip: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colorDarkGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  tipMark: {color: theme.colorDarkGray},
});
