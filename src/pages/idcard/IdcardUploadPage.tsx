import React, {useCallback, useRef} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {actions, reportInRoute, reportNextFailedInRoute, reportNextInRoute} from '../../core/telemetry/analytics';
import {generalReport} from '../../core/telemetry/reports';
import {PrimaryButton} from '../../components/button';
import {firstErrorMessage} from '../../components/form/validators';
import {blocking} from '../../components/loading';
import {Page} from '../../components/page';
import {show as toast, showError} from '../../components/toast';
import {useIdcardStore, type IdcardStore, type StorePhotoType} from './IdcardStore';
import {SideUploader} from './SideUploader';
import {tryNextIdCard} from './tryNextIdCard';
import {UploadContent, type ContentProps, type UploadContentHandle} from './UploadContent';
import {useUploadHandler} from './useUploadHandler';
import type {UploadResult} from './uploadDoc';

type Navigation = {navigate(name: string, params?: object): void; pop?(): void; isFocused?(): boolean} & Parameters<typeof goNext>[0];

export type PageKind = 'pass' | 'permanpermit' | 'idcard';

export function pageKind(): PageKind {
  if (applyStore.documentType === 'abroad') {
    return 'pass';
  }
  return applyStore.documentType === 'permanpermit' ? 'permanpermit' : 'idcard';
}

export const sidesOf = (kind: PageKind): [StorePhotoType, StorePhotoType] =>
  kind === 'permanpermit' ? ['permanpermitFront', 'permanpermitBack'] : ['front', 'back'];

export const OTHER_SIDE_TOAST = '拍摄成功，即将进入另一面拍摄';

const errorText = (message: unknown): string => (typeof message === 'string' ? message : JSON.stringify(message));

/** The first missing side's message, reported and shown; true when one was missing. */
export function stopOnMissingSide(screen: {navigation: Navigation}, store: IdcardStore, sides: readonly StorePhotoType[]): boolean {
  for (const side of sides) {
    const message = firstErrorMessage(store.ctrls[side]);
    if (message) {
      reportNextFailedInRoute(screen, {result: false, error_msg: errorText(message)});
      showError(errorText(message));
      return true;
    }
  }
  return false;
}

type MainContentProps = ContentProps<{navigation: Navigation; sides: [StorePhotoType, StorePhotoType]}>;

function MainContent({navigation, sides, onUpload, setRef}: MainContentProps) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="idcard-main-content">
      <View style={styles.strip} />
      <SideUploader type={sides[0]} onUpload={onUpload} setRef={setRef} navigation={navigation} />
      <SideUploader type={sides[1]} onUpload={onUpload} setRef={setRef} navigation={navigation} style={styles.second} />
    </ScrollView>
  );
}

/** The mainland or permanent-residence card: both sides, then Next submits them. */
export const IdcardUploadPage = observer(function IdcardUploadPage({navigation}: {navigation: Navigation}) {
  const store = useIdcardStore();
  const kind = pageKind();
  const sides = sidesOf(kind);
  const content = useRef<UploadContentHandle>(null);
  const takeIdcard = useCallback((type: StorePhotoType) => content.current?.takeIdcard(type), []);

  const after = useCallback(
    (target: StorePhotoType, result: UploadResult | undefined) => {
      if (result === 'Success') {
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
        if (stopOnMissingSide(screen, store, sides)) {
          return;
        }
        if (store.dirty) {
          try {
            await store.submit();
            store.markAsPristine();
          } catch (error) {
            showError(error);
            reportNextFailedInRoute(screen, {error_msg: (error as Error)?.message});
            return;
          }
          void generalReport(6);
        }
        applyStore.applyLogIdcard();
        reportNextInRoute(screen);
        goNext(navigation);
      })(),
    [navigation, sides, store],
  );

  const valid =
    kind === 'permanpermit' ? store.permanpermitValid : store.ctrls.front.requiredValid && store.ctrls.back.requiredValid;
  return (
    <Page title={kind === 'permanpermit' ? '上传外国人永久居留身份证' : '上传身份证'}>
      <UploadContent ref={content} content={MainContent} onUpload={onUpload} navigation={navigation} sides={sides} />
      <PrimaryButton text="下一步" fakeDisabled={!valid} onPress={onNext} testID="idcard-next" />
    </Page>
  );
});

const styles = StyleSheet.create({
  scroll: {flex: 1, backgroundColor: '#F3F6FD'},
  content: {alignItems: 'center', paddingBottom: 20},
  strip: {height: 35},
  second: {marginTop: 10},
});
