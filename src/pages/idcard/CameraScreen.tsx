/*
 * Lets the customer photograph a document side or take it from the album, look at it and send it
 * to the upload. One piece of state, the chosen picture, decides the layout: without it the live
 * camera, the album button and the shutter are shown, with it the preview and the use and retake
 * buttons. Beside it a ref names the file this screen still owns and must delete; it changes with
 * the picture and is cleared once an upload succeeds. Upload progress is read from the shared
 * store, which is why the component is an observer.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {observer} from 'mobx-react-lite';
import {pickImage} from '../../core/device/media/album';
import {lockToLandscape, lockToPortrait} from '../../core/device/media/orientation';
import {releaseImage} from '../../core/device/media/resizer';
import {albumPermissions, checkPermission, permissionStore} from '../../core/device/permissions';
import {getPhotoTypeInfo} from '../../core/rules/documents';
import {reportIdcard} from '../../core/telemetry/analytics';
import {statusBarHeight} from '../../components/geometry/geometry';
import {CameraView, type CameraHandle} from '../../components/media/camera/CameraView';
import {Text} from '../../components/text';
import {show as toast, ProgressToast} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {showOCRFailDialog} from './dialogs';
import {UploadState, useIdcardStore, type StorePhotoType} from './IdcardStore';
import {CameraIcon, FaceOutline, TipsIcon} from './pictures';
import {uploadDoc} from './uploadDoc';

/** Where the picture came from: the photo album or the camera. */
export const ALBUM_SOURCE = 2;
export const CAMERA_SOURCE = 3;
export const ALBUM_FAILED = '调用本机相册失败';

type Props = {navigation: {pop?(): void; goBack(): void}; route: {params?: {type?: StorePhotoType}}};
/**
 * The origin travels with the uri, so the upload reports where this very picture came from,
 * however many retakes preceded it.
 */
type Picture = {uri: string; sourceType: number};

/**
 * A thrown value need not be an Error; anything else is turned into text for the analytics event.
 */
const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * A square with its left and bottom borders only, turned by 45 degrees, so that its corner points
 * left.
 */
function BackIcon() {
  return <View style={styles.backIcon} />;
}

function AlbumIcon() {
  return (
    <View style={styles.albumIcon}>
      <View style={styles.albumSun} />
    </View>
  );
}

/** The contained size of a picture inside the measured box. */
function useContainedSize(uri: string | undefined, box: {width: number; height: number}) {
  const [size, setSize] = useState<{width: number; height: number}>();
  // Looks up the picture's own pixel size whenever the uri changes; a failed lookup clears the
  // size, and the preview then fills the box.
  useEffect(() => {
    if (!uri) {
      setSize(undefined);
      return;
    }
    // Guards against a late answer: once the uri has changed or the screen is gone, the old lookup
    // may no longer set the size.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => current && setSize({width, height}),
      () => current && setSize(undefined),
    );
    return () => {
      current = false;
    };
  }, [uri]);
  // Until the picture's size is known and the box has been laid out, the box itself is the answer,
  // which also avoids scaling by a missing measure.
  if (!size || !box.width || !box.height) {
    return box;
  }
  // The smaller ratio makes both sides fit. A 4000 by 3000 picture in a 600 by 300 box has ratios
  // 0.15 and 0.1, so it is shown at 400 by 300.
  const scale = Math.min(box.width / size.width, box.height / size.height);
  return {width: size.width * scale, height: size.height * scale};
}

/** Photographs one side that the scanner cannot read, in landscape, or takes it from the album. */
export const CameraScreen = observer(function CameraScreen({navigation, route}: Props) {
  const store = useIdcardStore();
  const type = (route.params?.type ?? 'passFront') as StorePhotoType;
  const name = getPhotoTypeInfo(type).name ?? '';
  const camera = useRef<CameraHandle>(null);
  const [picture, setPicture] = useState<Picture>();
  const [box, setBox] = useState({width: 0, height: 0});
  const contained = useContainedSize(picture?.uri, box);
  const close = useCallback(() => (navigation.pop ? navigation.pop() : navigation.goBack()), [navigation]);
  // a picture not taken into the document is an identity picture nobody needs: it is deleted
  const unused = useRef<string | undefined>(undefined);
  // The one way to change the picture: it releases the file held so far, takes charge of the next
  // one and shows it. Called with undefined it deletes the current picture and brings the camera
  // back.
  const choose = (next: Picture | undefined) => {
    void releaseImage(unused.current);
    unused.current = next?.uri;
    setPicture(next);
  };

  // The cleanup reads the ref, not the state: with an empty dependency list it would see the
  // picture of the first render, which is none. Leaving by the back button or the hardware key
  // therefore still deletes a picture that was not used.
  useEffect(() => {
    lockToLandscape();
    return () => {
      lockToPortrait();
      void releaseImage(unused.current);
    };
  }, []);

  // The handle is empty while the camera view is not mounted, as without camera permission, and
  // the press then does nothing. A failed shot is reported and leaves the camera up for another
  // try.
  const takePicture = async () => {
    if (!camera.current) {
      return;
    }
    reportIdcard({action: 'clickTakePassPicture', photoType: type});
    try {
      const photo = await camera.current.takePicture({quality: 0.5, base64: true});
      choose({uri: photo.uri, sourceType: CAMERA_SOURCE});
      reportIdcard({action: 'takePassPicture', photoType: type, result: true});
    } catch (error) {
      reportIdcard({action: 'takePassPicture', photoType: type, result: false, error_msg: message(error)});
    }
  };

  const pickFromAlbum = async () => {
    reportIdcard({action: 'clickSelectPassPhoto', photoType: type});
    // Without the permission the album is not opened, and the camera stays as it was.
    if (!(await checkPermission(albumPermissions()))) {
      return;
    }
    const answer = await pickImage();
    if (answer.error) {
      reportIdcard({action: 'selectPassPhoto', photoType: type, result: false, error_msg: answer.error ? message(answer.error) : ALBUM_FAILED});
      toast(ALBUM_FAILED);
      return;
    }
    // An answer with neither an error nor a uri means nothing was chosen; no picture changes and
    // no result is reported.
    if (answer.uri) {
      choose({uri: answer.uri, sourceType: ALBUM_SOURCE});
      reportIdcard({action: 'selectPassPhoto', photoType: type, result: true});
    }
  };

  // Sends the shown picture and acts on the outcome: a failure asks whether to photograph again,
  // success closes the screen, and any other result leaves everything as it stands.
  const onUsePicture = async () => {
    if (!picture) {
      return;
    }
    const result = await uploadDoc(store, type, {file: picture.uri, sourceType: picture.sourceType});
    if (result === 'OCRFail' || result === 'UploadFail') {
      // Agreeing to upload again drops the picture and returns to the camera; declining keeps the
      // preview, so the same file can be sent once more.
      if (await showOCRFailDialog(type)) {
        choose(undefined);
      }
    } else if (result === 'Success') {
      // the document shows it now, and the route deletes it when it is left
      unused.current = undefined;
      // Closing comes after the ref is cleared, because the unmount cleanup releases whatever file
      // the ref still names.
      close();
    }
  };

  const retake = () => {
    choose(undefined);
    reportIdcard({action: 'remakePhoto', photoType: type});
  };

  // The camera view is unmounted while a preview is shown and mounted afresh after a retake;
  // without permission the screen keeps its controls over a black background.
  const showCamera = !picture && permissionStore.allow('camera');
  // Measures the preview area, which the contained picture size depends on; a new layout, such as
  // after the turn to landscape, recomputes it.
  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setBox({width, height});
  };

  return (
    <View style={styles.screen} testID="camera-screen">
      {showCamera ? <CameraView ref={camera} style={StyleSheet.absoluteFill} testID="camera-view" /> : null}
      <View style={[styles.top, {paddingTop: statusBarHeight}]}>
        <Touchable onPress={close} testID="camera-back" face>
          <View style={styles.back}>
            <BackIcon />
          </View>
        </Touchable>
        <View style={styles.header}>
          <TipsIcon color="#fff" />
          <Text fs={14} style={styles.headerText}>{`上传${name}`}</Text>
        </View>
        <View style={styles.back} />
      </View>
      <View style={styles.columns}>
        <View style={[styles.side, styles.dim]}>
          {picture ? null : (
            <>
              <View style={styles.tool}>
                <CameraIcon size={36} />
                <Text fs={12} style={styles.white}>
                  拍照
                </Text>
              </View>
              <Touchable key="album" onPress={pickFromAlbum} testID="camera-album" face={{fs: 12}}>
                <View style={styles.tool}>
                  <AlbumIcon />
                  <Text fs={12} style={styles.white}>
                    相册
                  </Text>
                </View>
              </Touchable>
            </>
          )}
        </View>
        <View style={styles.middle}>
          <View style={[styles.preview, picture && styles.dim]} onLayout={onLayout}>
            {picture ? (
              <Image source={{uri: picture.uri}} style={contained} resizeMode="contain" testID="camera-preview" />
            ) : type === 'passFront' ? (
              <FaceOutline />
            ) : null}
          </View>
          <View style={[styles.strip, styles.dim]} />
        </View>
        <View style={[styles.side, styles.dim]}>
          {picture ? (
            <>
              <Touchable key="use" onPress={onUsePicture} testID="camera-use">
                <View style={[styles.button, styles.primary]}>
                  <Text fs={14} style={styles.white}>
                    使用照片
                  </Text>
                </View>
              </Touchable>
              <Touchable key="retake" onPress={retake} testID="camera-retake">
                <View style={styles.button}>
                  <Text fs={14} style={styles.white}>
                    重新拍摄
                  </Text>
                </View>
              </Touchable>
            </>
          ) : (
            <Touchable key="shutter" onPress={takePicture} testID="camera-shutter">
              <View style={styles.shutter}>
                <View style={styles.shutterInner} />
              </View>
            </Touchable>
          )}
        </View>
      </View>
      <ProgressToast
        visible={store.uploadState[type] === UploadState.PENDING}
        title="图片上传中"
        duration={null}
        percent={Math.floor(store.percent)}
      />
    </View>
  );
});

/**
 * Declared below the component yet ready in time, since the component reads the styles only when
 * it renders, after the module has run.
 */
const DIM = 'rgba(0,0,0,0.6)';

/**
 * The columns share the width 1 to 3 to 1, so 800 points give 160, 480 and 160. In the top bar an
 * empty view as wide as the back button sits at the right end, which keeps the title centred. The
 * preview is dimmed only once a picture is chosen; before that it stays clear so the live camera
 * behind it shows through.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#000'},
  top: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: DIM, paddingHorizontal: 12, paddingBottom: 8},
  back: {width: 24, height: 24, justifyContent: 'center', alignItems: 'center'},
  backIcon: {width: 12, height: 12, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: '#fff', transform: [{rotate: '45deg'}]},
  header: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 28, borderRadius: 14, backgroundColor: 'rgba(0,0,0,0.7)'},
  headerText: {color: '#fff', marginLeft: 6},
  columns: {flex: 1, flexDirection: 'row'},
  side: {flex: 1, alignItems: 'center', justifyContent: 'space-evenly'},
  middle: {flex: 3},
  preview: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  strip: {height: 20},
  dim: {backgroundColor: DIM},
  tool: {alignItems: 'center'},
  white: {color: '#fff', marginTop: 4},
  albumIcon: {width: 36, height: 28, borderRadius: 4, borderWidth: 2, borderColor: '#fff', alignItems: 'flex-end', padding: 3},
  albumSun: {width: 7, height: 7, borderRadius: 3.5, backgroundColor: '#fff'},
  shutter: {width: 66, height: 66, borderRadius: 33, borderWidth: 4, borderColor: '#fff', alignItems: 'center', justifyContent: 'center'},
  shutterInner: {width: 50, height: 50, borderRadius: 25, backgroundColor: '#fff'},
  button: {minWidth: 96, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#fff', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12},
  primary: {backgroundColor: '#175DE6', borderColor: '#175DE6'},
});
