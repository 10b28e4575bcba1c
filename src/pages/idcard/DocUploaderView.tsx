/*
 * Draws the card of one photo type from what the document store holds, without changing the store.
 * A side that has an image shows that picture with a success mark or a quality warning over it; a
 * side without one shows a guide picture under an overlay chosen by the upload state. The progress
 * strip is an observer of its own, so a change of percentage redraws the strip and not the whole
 * card. The components read the store through React context and fail without a provider above
 * them, because the default context holds an empty object.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {getPhotoTypeInfo} from '../../core/rules/documents';
import {StoredImage} from '../../components/media/image/StoredImage';
import {Text} from '../../components/text';
import {ToastContainer} from '../../components/toast';
import {theme} from '../../components/theme';
import {UploadState, useIdcardStore, type StorePhotoType} from './IdcardStore';
import {CameraIcon, GuidePicture, SuccessMark, Watermark, WarningMark} from './pictures';

/**
 * The progress strip and the warning row reuse this width so that their edges line up with the
 * card.
 */
export const CARD_WIDTH = 260;
export const CARD_HEIGHT = 162;
const MARK = 12;
const FRAME_COLOR = '#175DE6';

/**
 * Looked up by photo type; a type without an entry gives undefined and its prompt has no second
 * line.
 */
const SECOND_LINES: Partial<Record<string, string>> = {
  employDoc: '境内就业机构出具，需加盖单位公章',
  tempAccomDoc: '公安机关出具，需加盖公安机关公章',
};

/** The kind word of the quality message on a card. */
function kindWord(type: string): string {
  // The prefix covers both sides, so respermitFront and respermitBack get the same word.
  if (type.startsWith('respermit')) {
    return '居住证';
  }
  if (type.startsWith('permanpermit')) {
    return '永居证';
  }
  return '身份证';
}

/** Corner marks around the card; drawn only while nothing was uploaded in this visit. */
function Frame({width}: {width: number}) {
  // The edges come after the shared corner style and leave two borders drawn, which makes an L
  // shape. Touches pass through the marks to whatever lies beneath.
  const corner = (position: object, edges: object) => (
    <View style={[styles.corner, position, edges, {borderColor: FRAME_COLOR}]} pointerEvents="none" />
  );
  // Callers hide the marks by passing 0 instead of leaving the component out.
  if (width === 0) {
    return null;
  }
  // Starts with all four borders and lets each corner zero the two that face the card's inside. At
  // width 3 the top left mark keeps 3 on top and left and has 0 on right and bottom.
  const w = {borderTopWidth: width, borderLeftWidth: width, borderRightWidth: width, borderBottomWidth: width};
  return (
    <>
      {corner({top: -4, left: -4}, {...w, borderRightWidth: 0, borderBottomWidth: 0})}
      {corner({top: -4, right: -4}, {...w, borderLeftWidth: 0, borderBottomWidth: 0})}
      {corner({bottom: -4, left: -4}, {...w, borderRightWidth: 0, borderTopWidth: 0})}
      {corner({bottom: -4, right: -4}, {...w, borderLeftWidth: 0, borderTopWidth: 0})}
    </>
  );
}

/**
 * Only a label: it has no press handler, so a press has to be handled by something around the
 * card.
 */
function RetryPill() {
  return (
    <View style={styles.pill}>
      <Text fs={14} style={styles.white}>
        重新上传
      </Text>
    </View>
  );
}

/** The progress strip at the bottom of a card while its upload runs. */
export const UploadProgressToast = observer(function UploadProgressToast({type}: {type: StorePhotoType}) {
  const store = useIdcardStore();
  // A pending upload shows its strip only while the side's control is empty, so the old picture
  // must be cleared before the upload starts.
  const visible = store.uploadState[type] === UploadState.PENDING && !store.ctrls[type].image;
  // The store gives the progress of its current type, so the number belongs to this card only
  // while that type is the current one. Rounding down keeps 99.6 at 99, and 100% appears only at a
  // full 100. At 40 the white rest takes 60.00% of the strip, 156 of 260, which leaves 104 in blue
  // on the left.
  const percent = Math.floor(store.percent);
  return (
    <ToastContainer visible={visible} duration={null} containerStyle={styles.progressLayer}>
      <View style={styles.progressBar} testID={`upload-progress-${type}`}>
        <View style={styles.strip}>
          <View style={[styles.stripRest, {width: `${(100 - percent).toFixed(2)}%` as `${number}%`}]} />
        </View>
        <View style={styles.progressRow}>
          <Text fs={12} style={styles.white}>
            上传中
          </Text>
          <Text fs={12} style={styles.white}>
            {`${percent}%`}
          </Text>
        </View>
      </View>
    </ToastContainer>
  );
});

/** The face of one uploader, by photo type and upload state. */
export const DocUploaderView = observer(function DocUploaderView({type}: {type: StorePhotoType}) {
  const store = useIdcardStore();
  const info = getPhotoTypeInfo(type);
  const image = store.ctrls[type].image;
  const state = store.uploadState[type];
  const message = store.qualityState[type];
  // A quality failure counts only together with its message. With an empty message the picture
  // carries no warning, and a card without a picture gets no overlay.
  const qualityFailed = state === UploadState.QUALITYCEHCKFAIL && !!message;
  const testID = `uploader-${type}`;

  // An image wins over the upload state. A side loaded from the server in a new visit is still in
  // INIT, so it shows its stored picture inside the corner marks and without a success mark.
  if (image) {
    return (
      <View testID={testID}>
        <View style={[styles.card, styles.filled]}>
          <StoredImage source={image} style={styles.picture} testID={`uploader-image-${type}`} />
          {state === UploadState.DONE ? (
            <>
              <View style={styles.watermark}>
                <Watermark />
              </View>
              <View style={styles.markCorner}>
                <SuccessMark />
              </View>
            </>
          ) : null}
          {qualityFailed ? (
            <View style={styles.markCorner}>
              <WarningMark />
            </View>
          ) : null}
          <Frame width={state === UploadState.INIT ? 3 : 0} />
        </View>
        {qualityFailed ? (
          <View style={styles.warningRow} testID={`uploader-warning-${type}`}>
            <Text fs={12} style={styles.warningText}>
              {`${message}而无法审核通过`}
            </Text>
            <View style={styles.smallButton}>
              <Text fs={12} style={styles.blue}>
                重新上传
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    );
  }

  // Stays null while an upload is pending, which leaves the guide picture uncovered behind the
  // progress strip.
  let overlay: React.ReactNode = null;
  if (state === UploadState.FAILED) {
    overlay = (
      <View style={styles.dark} testID={`uploader-failed-${type}`}>
        <Text fs={14} style={styles.white}>
          上传失败，请重新上传
        </Text>
        <RetryPill />
      </View>
    );
  } else if (qualityFailed) {
    // The sentence is put together from the kind word and the store's message: respermitFront with
    // the message 模糊 begins with 居住证模糊.
    overlay = (
      <View style={styles.dark} testID={`uploader-quality-${type}`}>
        <Text fs={13} style={[styles.white, styles.centered]}>
          {`${kindWord(type)}${message}。为确保审核通过，请优先使用拍照上传`}
        </Text>
        <RetryPill />
      </View>
    );
  } else if (state === UploadState.INIT || state === UploadState.DONE) {
    // DONE without an image falls back to the same prompt as INIT, which happens when the control
    // is emptied after a finished upload.
    overlay = (
      <View style={styles.prompt}>
        <CameraIcon />
        <Text fs={16} style={styles.promptText}>{`上传${info.name ?? ''}`}</Text>
        {SECOND_LINES[type] ? (
          <Text fs={12} style={styles.secondLine}>
            {SECOND_LINES[type]}
          </Text>
        ) : null}
      </View>
    );
  }
  return (
    <View testID={testID}>
      <View style={[styles.card, state === UploadState.PENDING && styles.filled]}>
        <GuidePicture name={info.bg} style={styles.picture} />
        {overlay}
        <UploadProgressToast type={type} />
        <Frame width={state === UploadState.INIT ? 3 : 0} />
      </View>
    </View>
  );
});

/**
 * The overlays are positioned absolutely inside the card, so child order decides what lies on top.
 * The progress bar's height of 30 is the strip's 3 plus the row's 27; change them together or the
 * bar's hidden overflow cuts the text row.
 */
const styles = StyleSheet.create({
  card: {width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: 8},
  filled: {backgroundColor: '#F3F6FD'},
  picture: {...StyleSheet.absoluteFill, borderRadius: 8},
  corner: {position: 'absolute', width: MARK, height: MARK},
  white: {color: '#fff'},
  blue: {color: theme.colorBlue01},
  centered: {textAlign: 'center', marginHorizontal: 16},
  dark: {...StyleSheet.absoluteFill, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center'},
  pill: {marginTop: 12, paddingHorizontal: 16, height: 30, borderRadius: 15, backgroundColor: theme.colorBlue01, justifyContent: 'center'},
  prompt: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  promptText: {marginTop: 8, color: theme.colorMiddleBlack},
  secondLine: {marginTop: 4, color: theme.colorLightBlack},
  watermark: {position: 'absolute', top: 0, left: 0},
  markCorner: {position: 'absolute', right: 8, bottom: 8},
  warningRow: {width: CARD_WIDTH, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: '#E6EAF0', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomLeftRadius: 8, borderBottomRightRadius: 8},
  warningText: {flex: 1, color: '#E58228'},
  smallButton: {marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, borderWidth: 1, borderColor: theme.colorBlue01},
  progressLayer: {position: 'absolute', left: 0, right: 0, bottom: 0},
  progressBar: {height: 30, backgroundColor: 'rgba(0,0,0,0.4)', borderBottomLeftRadius: 8, borderBottomRightRadius: 8, overflow: 'hidden'},
  strip: {width: CARD_WIDTH, height: 3, backgroundColor: theme.colorBlue01, flexDirection: 'row', justifyContent: 'flex-end'},
  stripRest: {height: 3, backgroundColor: '#fff'},
  progressRow: {height: 27, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10},
});
