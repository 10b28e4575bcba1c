/*
 * Chooses the upload page from the customer's document type and runs capture and submission for
 * the ordinary and permanent-residence cards; the pass has its own page. Each finished upload
 * reaches the after callback, which may scan the same side again or go on to the other one. Those
 * scans and the back popup start through takeIdcard on the content's ref. Next then checks the
 * sides, submits the store if it changed, writes the log and moves on.
 */
import React, {useCallback, useRef} from 'react';
import {observer} from 'mobx-react-lite';
import {goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {actions, reportInRoute, reportNextFailedInRoute, reportNextInRoute} from '../../core/telemetry/analytics';
import {generalReport} from '../../core/telemetry/reports';
import {PrimaryButton} from '../../components/button';
import {blocking} from '../../components/loading';
import {Page} from '../../components/page';
import {show as toast, showError} from '../../components/toast';
import {CaptureContent} from './CaptureContent';
import {showOCRFailDialog} from './dialogs';
import {useIdcardStore, type StorePhotoType} from './IdcardStore';
import {captureBackPress, stopOnMissingSide, type CaptureNavigation} from './pageParts';
import {PassUploadPage} from './PassUploadPage';
import {tryNextIdCard} from './tryNextIdCard';
import {UploadContent, type ContentProps, type UploadContentHandle} from './UploadContent';
import {useUploadHandler} from './useUploadHandler';
import type {UploadResult} from './uploadDoc';
import {messageOf} from '../../core/messageOf';

export type PageKind = 'pass' | 'permanpermit' | 'idcard';

/**
 * The type is read at call time. Anything other than "abroad" and "permanpermit" falls to
 * "idcard", an unset type included.
 */
export function pageKind(): PageKind {
  if (applyStore.documentType === 'abroad') {
    return 'pass';
  }
  return applyStore.documentType === 'permanpermit' ? 'permanpermit' : 'idcard';
}

/**
 * The front must stay first: the back popup's continue action scans element 0.
 */
export const sidesOf = (kind: PageKind): [StorePhotoType, StorePhotoType] =>
  kind === 'permanpermit' ? ['permanpermitFront', 'permanpermitBack'] : ['front', 'back'];

export const OTHER_SIDE_TOAST = '拍摄成功，即将进入另一面拍摄';

type MainContentProps = ContentProps<{navigation: CaptureNavigation; kind: 'idcard' | 'permanpermit'}>;

/**
 * Defined at module level so its identity is stable; a component created inside the page would be
 * remounted on each render and lose its state.
 */
function MainContent({kind, ...rest}: MainContentProps) {
  return <CaptureContent {...rest} kind={kind} types={sidesOf(kind)} testID="idcard-main-content" />;
}

const MainlandPage = observer(function MainlandPage({navigation, kind}: {navigation: CaptureNavigation; kind: 'idcard' | 'permanpermit'}) {
  const store = useIdcardStore();
  const sides = sidesOf(kind);
  const content = useRef<UploadContentHandle>(null);
  // The ref is read when a scan is asked for, not when the callback is made, so the empty
  // dependency list is enough. Before the content is mounted the call does nothing.
  const takeIdcard = useCallback((type: StorePhotoType) => content.current?.takeIdcard(type), []);

  // Only a failed reading and a success lead to another scan; other results, undefined included,
  // end here.
  const after = useCallback(
    async (target: StorePhotoType, result: UploadResult | undefined) => {
      if (result === 'OCRFail') {
        if (await showOCRFailDialog(target)) {
          takeIdcard(target);
        }
      } else if (result === 'Success') {
        // On an empty identity card page a scanned front gives "back", which is then launched. No
        // value means no further scan, as with the permanent-residence card.
        const next = tryNextIdCard(store, target);
        if (next) {
          toast(OTHER_SIDE_TOAST, 0.9);
          takeIdcard(next);
        }
      }
    },
    [store, takeIdcard],
  );
  const onUpload = useUploadHandler(store, after);

  const onNext = useCallback(
    () =>
      blocking()(async () => {
        const screen = {navigation};
        reportInRoute(screen, {action: actions.clickNextBtn});
        // Stops before the write, so an incomplete pair is never submitted from here.
        if (stopOnMissingSide(screen, store, sides)) {
          return;
        }
        // A resumed visit without a new capture is not dirty and goes straight to the log and the
        // next step.
        if (store.dirty) {
          try {
            await store.submit();
            // Runs only after the submit succeeded. A refused one leaves the store dirty, so the
            // next press sends it again.
            store.markAsPristine();
          } catch (error) {
            showError(error);
            reportNextFailedInRoute(screen, {error_msg: messageOf(error)});
            return;
          }
          // Not awaited, so a slow report does not hold up the navigation.
          void generalReport(6);
        }
        applyStore.applyLogIdcard();
        reportNextInRoute(screen);
        goNext(navigation);
      })(),
    [navigation, sides, store],
  );

  const backPress = captureBackPress(navigation, {
    text: '开户需实名认证，身份证仅做开户使用。',
    pictureByChannel: true,
    onContinue: () => takeIdcard(sides[0]),
  });
  // Drives only fakeDisabled: the button still takes presses while this is false, and onNext then
  // names the missing side.
  const valid = kind === 'permanpermit' ? store.permanpermitValid : store.ctrls.front.requiredValid && store.ctrls.back.requiredValid;
  return (
    <Page title={kind === 'permanpermit' ? '上传外国人永久居留身份证' : '上传身份证'} navbarOptions={{backPress}}>
      <UploadContent ref={content} content={MainContent} onUpload={onUpload} navigation={navigation} kind={kind} />
      <PrimaryButton text="下一步" fakeDisabled={!valid} onPress={onNext} testID="idcard-next" />
    </Page>
  );
});

/** The inner route "idcard": the card of the customer's document family. */
export const IdcardUploadPage = observer(function IdcardUploadPage({navigation}: {navigation: CaptureNavigation}) {
  const kind = pageKind();
  if (kind === 'pass') {
    return <PassUploadPage navigation={navigation} />;
  }
  return <MainlandPage navigation={navigation} kind={kind} />;
});
