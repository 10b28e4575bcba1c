/*
 * Holds the popups of the capture pages. The two questions wrap showPopup in a promise that their
 * buttons resolve, so a caller can await the answer in line. The chooser returns nothing: its
 * result travels through applyStore, which the second document page reads while rendering.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {getDocName, getPhotoTypeInfo} from '../../core/rules/documents';
import {applyStore, type SecondDocPageType} from '../../core/store/ApplyStore';
import {reportIdcard} from '../../core/telemetry/analytics';
import {showPopup} from '../../components/popup';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {Touchable} from '../../components/touchable';

/** Asks to shoot a side again after it could not be read; true for "重新上传". */
export function showOCRFailDialog(photoType: string): Promise<boolean> {
  // A missing name or document type falls back to an empty string, so the sentence stays readable
  // without "undefined" in it.
  const info = getPhotoTypeInfo(photoType);
  const name = info.name ?? '';
  const docName = (info.docType && getDocName(info.docType)) ?? '';
  // The promise settles through the two buttons alone, and it never rejects, so callers need no
  // catch for a refusal.
  return new Promise(resolve => {
    showPopup({
      title: `${name}识别失败`,
      content: `您上传的${name}无法识别，请将${docName}对焦拍摄，确保字体清晰无反光。`,
      actions: [
        {text: '取消', onPress: () => resolve(false)},
        {text: '重新上传', onPress: () => resolve(true)},
      ],
    });
  });
}

/** Asks whether a residence permit was ever used to open an account; true for "有，上传居住证". */
export function showRespermitOccupiedDialog(): Promise<boolean> {
  return new Promise(resolve => {
    showPopup({
      content: (
        <View testID="respermit-occupied">
          <Text fs={18} style={styles.heading}>
            请您确认是否曾使用过
            <Text fs={18} style={styles.orange}>
              港澳台居民居住证
            </Text>
            在大陆任意一家证券公司开立过证券账户?
          </Text>
          <Text fs={16} style={styles.line}>
            如有，请上传港澳台居民居住证；
          </Text>
          <Text fs={16} style={styles.line}>
            如没有，您可上传其它辅助身份证明材料。
          </Text>
        </View>
      ),
      actions: [
        {
          text: '没有',
          // False sends the caller on to the list of other documents; the answer is reported
          // before the caller resumes.
          onPress: () => {
            reportIdcard({action: 'RespermitNotOccupied'});
            resolve(false);
          },
        },
        {
          text: '有，上传居住证',
          // True makes the caller stop, which leaves the user on the residence permit page.
          onPress: () => {
            reportIdcard({action: 'RespermitIsOccupied'});
            resolve(true);
          },
        },
      ],
    });
  });
}

/** Offers the other second documents; a choice switches the second document page to it. */
export function showSecondPageOtherDocs(kinds: readonly string[]): void {
  // One row is drawn per kind, in the order given; an empty list leaves just the title.
  showPopup({
    title: '请选择',
    titleRight: () => reportIdcard({action: 'closeSecondDocPageType'}),
    content: close => (
      <View>
        {kinds.map(kind => (
          <Touchable
            key={kind}
            testID={`second-doc-${kind}`}
            onPress={() => {
              // Writing the store is what switches the page. The popup does not close by itself on
              // a row press, hence the explicit close afterwards.
              applyStore.setSecondDocPageType(kind as SecondDocPageType);
              close();
            }}>
            <View style={styles.row}>
              <Text fs={16} style={styles.center}>
                {getDocName(kind) ?? ''}
              </Text>
            </View>
          </Touchable>
        ))}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  heading: {color: theme.colorMiddleBlack, lineHeight: 28, marginBottom: 12},
  orange: {color: theme.colorOrange},
  line: {color: theme.colorLightBlack, lineHeight: 24},
  row: {height: 50, justifyContent: 'center', alignItems: 'center'},
  center: {textAlign: 'center', color: theme.colorMiddleBlack},
});
