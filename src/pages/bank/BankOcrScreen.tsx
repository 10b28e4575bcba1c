/*
 * Takes or picks a photo of a bank card, previews it under a card-shaped frame, and sends it for
 * recognition. The photo state decides the mode: without one the camera, album and shutter are
 * shown, with one the preview and its retake and confirm buttons. Both sources hand their file to
 * keep, which owns it until it is replaced, dropped, sent or the screen closes. Confirming resizes
 * and uploads the file, releases the copies, closes the screen and only then passes the result to
 * handleScanResult, so its toast or popup appears over the page beneath.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, View, useWindowDimensions} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {pickImage} from '../../core/device/media/album';
import {createResizedImage, releaseImage} from '../../core/device/media/resizer';
import {albumPermissions, checkPermission, permissionStore} from '../../core/device/permissions';
import {statusBarHeight} from '../../components/geometry/geometry';
import {CameraView, type CameraHandle} from '../../components/media/camera/CameraView';
import {Text} from '../../components/text';
import {ProgressToast, show as toast} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {reportInBank, useBankStore} from './BankStore';
import {handleScanResult} from './scanResult';
import {messageOf} from '../../core/messageOf';

/**
 * Shown for any picker error, and also used in the report when the error has no text of its own.
 */
export const ALBUM_FAILED = '调用本机相册失败';


/** The card photo at the screen's width, in its own aspect. */
function usePhotoHeight(uri: string | undefined, width: number): number | undefined {
  // Stays undefined until the image has been measured, and also when measuring fails; the caller
  // then uses the height of the card band.
  const [size, setSize] = useState<{width: number; height: number}>();
  useEffect(() => {
    // Forgets the former photo's size, so a new one falls back to the band height while it is
    // measured instead of keeping the old ratio.
    setSize(undefined);
    if (!uri) return;
    // getSize cannot be cancelled. This flag makes a late answer for a replaced photo, or after
    // unmounting, do nothing.
    let current = true;
    Image.getSize(uri, (w, h) => current && setSize({width: w, height: h}), () => undefined);
    return () => {
      current = false;
    };
  }, [uri]);
  // A photo of 1024 by 768 on a screen 360 wide gives 360 * 768 / 1024 = 270. The check on width
  // avoids dividing by zero.
  return size && size.width ? (width * size.height) / size.width : undefined;
}

/** The camera with the card frame: photograph or pick the card, check it, send it to recognition. */
export const BankOcrScreen = observer(function BankOcrScreen({navigation}: {navigation: NavigationProp<ParamListBase>}) {
  const store = useBankStore();
  const {width} = useWindowDimensions();
  const camera = useRef<CameraHandle>(null);
  const [photo, setPhoto] = useState<string>();
  const photoHeight = usePhotoHeight(photo, width);
  // a card photo nobody sent is deleted when it is dropped or the screen closes
  const kept = useRef<string | undefined>(undefined);
  // The one way to change the photo before it is sent. It releases the file held so far, then
  // records the new one in both the ref, for cleanup, and the state, for drawing. Passing
  // undefined drops the photo and brings the camera back.
  const keep = (uri: string | undefined) => {
    void releaseImage(kept.current);
    kept.current = uri;
    setPhoto(uri);
  };
  // Runs its cleanup at unmount only. It reads the ref because a photo state captured here would
  // still be the first render's undefined.
  useEffect(() => () => void releaseImage(kept.current), []);

  const close = () => navigation.goBack();

  const shoot = async () => {
    // The ref is empty while the camera view is not mounted, as when permission is lacking; the
    // press then does nothing and reports nothing.
    if (!camera.current) return;
    reportInBank({action: 'clickTakeBankPicture'});
    try {
      const taken = await camera.current.takePicture({quality: 0.5});
      keep(taken.uri);
      reportInBank({action: 'takeBankPicture', result: true});
    } catch (error) {
      // A failed shot is reported without a toast, and the camera stays up for another try.
      reportInBank({action: 'takeBankPicture', result: false, error_msg: messageOf(error)});
    }
  };

  const pick = async () => {
    reportInBank({action: 'clickSelectBankPicture'});
    // The click has been reported by now, but a refused permission ends the attempt without
    // opening the picker.
    if (!(await checkPermission(albumPermissions()))) return;
    const answer = await pickImage();
    if (answer.error) {
      // The report prefers the error's own message and falls back to the fixed text when that is
      // empty; the toast below uses the fixed text in either case.
      reportInBank({action: 'selectBankPicture', result: false, error_msg: messageOf(answer.error) || ALBUM_FAILED});
      toast(ALBUM_FAILED);
      return;
    }
    // a closed picker is no picture, and no success
    if (!answer.uri) return;
    keep(answer.uri);
    reportInBank({action: 'selectBankPicture', result: true});
  };

  const retake = () => {
    reportInBank({action: 'revertBankPicture'});
    keep(undefined);
  };

  const confirm = async () => {
    if (!photo) return;
    reportInBank({action: 'clickUploadBankPicture'});
    // Starts as the photo itself, so a failed resize still leaves something to upload.
    let file = photo;
    try {
      file = (await createResizedImage(photo)).uri;
    } catch {
      // the photo as taken goes instead
    }
    // Awaited before any release, because the upload needs the file to exist until it has
    // finished.
    const result = await store.uploadBankCard(file);
    // the card's pictures leave the phone's storage once they are sent
    void releaseImage(file, photo);
    void releaseImage(photo);
    // The photo has just been released; clearing the ref keeps the unmount cleanup from releasing
    // it a second time.
    kept.current = undefined;
    close();
    // The result goes to the store, which outlives this screen, so it can be handled after
    // closing.
    handleScanResult(store, result);
  };

  // The frame is nine tenths of the screen's width at a ratio of 16 to 9: for a width of 360, 324
  // * 9 / 16 = 182.25, floored to 182. The two dimmed strips beside it take 0.05 of the width
  // each, which makes up the rest.
  const band = Math.floor((width * 0.9 * 9) / 16);
  // The camera view is unmounted during the preview and mounted again on retake. Without
  // permission the background stays black, but the album button still works.
  const showCamera = !photo && permissionStore.allow('camera');
  return (
    <View style={styles.screen} testID="bank-ocr">
      {showCamera ? <CameraView ref={camera} style={StyleSheet.absoluteFill} testID="bank-ocr-camera" /> : null}
      {photo ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Image source={{uri: photo}} style={{width, height: photoHeight ?? band}} testID="bank-ocr-photo" />
        </View>
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={[styles.dim, styles.fill]} />
        <View style={{height: band, flexDirection: 'row'}}>
          <View style={[styles.dim, {width: width * 0.05}]} />
          <View style={styles.band} />
          <View style={[styles.dim, {width: width * 0.05}]} />
        </View>
        <View style={[styles.dim, styles.fill, styles.below]}>
          <Text fs={14} style={styles.white}>
            将银行卡正面置于此区域，并对齐照片框边缘
          </Text>
          <View style={styles.tipRow}>
            <View style={styles.tipIcon} />
            <Text fs={12} style={styles.white}>
              识别成功后，请您核对卡号是否正确
            </Text>
          </View>
        </View>
      </View>
      <View style={[styles.closeArea, {top: statusBarHeight + 8}]}>
        <Touchable testID="bank-ocr-close" onPress={close} face={{fs: 24, icon: true}}>
          <Text fs={24} style={styles.white}>
            ✕
          </Text>
        </Touchable>
      </View>
      {photo ? (
        <View style={styles.actions}>
          <Touchable testID="bank-ocr-retake" onPress={retake}>
            <Text fs={16} style={[styles.white, styles.action]}>
              重拍
            </Text>
          </Touchable>
          <Touchable testID="bank-ocr-confirm" onPress={confirm}>
            <Text fs={16} style={[styles.white, styles.action]}>
              确认
            </Text>
          </Touchable>
        </View>
      ) : (
        <>
          <View style={styles.albumArea}>
            <Touchable testID="bank-ocr-album" onPress={pick} face={{fs: 14}}>
              <Text fs={14} style={styles.white}>
                相册
              </Text>
            </Touchable>
          </View>
          <View style={styles.shutterArea}>
            <Touchable testID="bank-ocr-shutter" onPress={shoot}>
              <View style={styles.shutter} />
            </Touchable>
          </View>
        </>
      )}
      <ProgressToast visible={store.uploadStatus} title="图片上传中" percent={store.uploadProgress} />
    </View>
  );
});

/**
 * The three absolutely placed areas and the actions row lie over the dimmed layers. Shutter and
 * actions share the same bottom offset because they replace each other.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#000'},
  fill: {flex: 1},
  center: {alignItems: 'center', justifyContent: 'center'},
  dim: {backgroundColor: 'rgba(0,0,0,0.6)'},
  band: {flex: 1, borderWidth: 2, borderColor: '#fff', borderRadius: 8},
  below: {alignItems: 'center', paddingTop: 16},
  white: {color: '#fff'},
  tipRow: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  tipIcon: {width: 12, height: 12, borderRadius: 6, backgroundColor: '#FFB300', marginRight: 6},
  closeArea: {position: 'absolute', right: 16},
  albumArea: {position: 'absolute', left: 16, top: '50%'},
  shutterArea: {position: 'absolute', bottom: 48, left: 0, right: 0, alignItems: 'center'},
  shutter: {width: 68, height: 68, borderRadius: 34, backgroundColor: '#fff', borderWidth: 5, borderColor: '#bbb'},
  actions: {position: 'absolute', bottom: 48, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-around'},
  action: {paddingHorizontal: 24, paddingVertical: 12},
});
