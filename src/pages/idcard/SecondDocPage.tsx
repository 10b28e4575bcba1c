/*
 * Collects the second identity document on one page, settles which document counts as the main
 * one, submits and moves on. The document kind comes from applyStore, so a choice made through
 * OtherDocsLink changes the sides, the title and the validity check together. Uploaders inside
 * UploadContent hand their pictures to onUpload, and its outcome arrives in the after callback,
 * which can start another capture through the content ref. Next runs in a fixed order: missing
 * sides, main document, submit if the store is dirty, then navigation.
 */
import React, {useCallback, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {getDocName, getSecondPageOtherDocs} from '../../core/rules/documents';
import {goNext} from '../../core/navigation';
import {applyStore, type SecondDocPageType} from '../../core/store/ApplyStore';
import {actions, reportIdcard} from '../../core/telemetry/analytics';
import {generalReport} from '../../core/telemetry/reports';
import {PrimaryButton} from '../../components/button';
import {wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {CaptureContent} from './CaptureContent';
import {showOCRFailDialog, showRespermitOccupiedDialog, showSecondPageOtherDocs} from './dialogs';
import {useIdcardStore, type IdcardStore, type StorePhotoType} from './IdcardStore';
import {chooseMainDocument, MainDocTypePicker} from './MainDocTypePicker';
import {stopOnMissingSide, type CaptureNavigation} from './pageParts';
import {UploadContent, type ContentProps, type UploadContentHandle} from './UploadContent';
import {useUploadHandler} from './useUploadHandler';
import type {UploadResult} from './uploadDoc';
import {messageOf} from '../../core/messageOf';

/**
 * The order of types matters: the retry after a failed reading picks the first or the second entry
 * by position. A kind with a single side, such as tempAccomDoc, has no second entry.
 */
type Variant = {types: StorePhotoType[]; valid: (store: IdcardStore) => boolean};

/** The sides each second document asks for, and when Next is drawn enabled. */
export const SECOND_DOC_VARIANTS: Record<SecondDocPageType, Variant> = {
  respermit: {types: ['respermitFront', 'respermitBack'], valid: store => store.respermitValid},
  employDoc: {types: ['employDoc', 'businessLic'], valid: store => store.employDocValid},
  tempAccomDoc: {types: ['tempAccomDoc'], valid: store => store.tempAccomDocValid},
};

/** A new try after a failed reading starts on the first uploader for these types, else on the second. */
const RETRY_ON_FIRST: readonly string[] = ['respermitFront', 'employDoc', 'tempAccomDoc'];

type SecondDocContentProps = ContentProps<{navigation: CaptureNavigation; docType: SecondDocPageType}>;

/**
 * Everything but docType passes straight through, including onUpload and the setRef by which
 * UploadContent learns of the uploaders.
 */
export function SecondDocContent({docType, ...rest}: SecondDocContentProps) {
  return <CaptureContent {...rest} kind={docType} types={SECOND_DOC_VARIANTS[docType].types} testID={`second-doc-${docType}-content`} />;
}

/** "若无…，请点击（上传其它辅助身份证明材料）" for Hong Kong, Macao and Taiwan residents. */
export const OtherDocsLink = observer(function OtherDocsLink({type}: {type: SecondDocPageType}) {
  if (applyStore.documentType !== 'abroad') {
    return null;
  }
  const onPress = async () => {
    // True means the permit was used before, so the user has to stay with it and the chooser is
    // not opened. For the other kinds the type test fails first and the question is never asked.
    if (type === 'respermit' && (await showRespermitOccupiedDialog())) {
      return;
    }
    showSecondPageOtherDocs(getSecondPageOtherDocs(type));
  };
  return (
    <Touchable onPress={onPress} testID="other-docs-link">
      <View style={styles.link}>
        <Text fs={13} style={styles.grey}>
          {`若无${getDocName(type) ?? ''}，`}
          <Text fs={13} style={styles.blue}>
            请点击（上传其它辅助身份证明材料）
          </Text>
        </Text>
      </View>
    </Touchable>
  );
});

/** The second document of a Hong Kong, Macao or Taiwan resident, the main document, and the submit. */
export const SecondDocPage = observer(function SecondDocPage({navigation}: {navigation: CaptureNavigation}) {
  const store = useIdcardStore();
  const docType = applyStore.secondDocPageType;
  const variant = SECOND_DOC_VARIANTS[docType];
  const content = useRef<UploadContentHandle>(null);

  // The dependency list is empty, so the callback keeps one identity for the life of the page. It
  // therefore reads the document kind from applyStore when it runs; a docType taken from the first
  // render would be stale after a switch.
  const after = useCallback(
    async (target: StorePhotoType, result: UploadResult | undefined) => {
      // The dialog is awaited only for OCRFail; any other result, or a refusal in the dialog, ends
      // here without a new capture.
      if (result !== 'OCRFail' || !(await showOCRFailDialog(target))) {
        return;
      }
      const [first, second] = SECOND_DOC_VARIANTS[applyStore.secondDocPageType].types;
      // For example, a failed respermitBack is not in RETRY_ON_FIRST and a second entry exists, so
      // respermitBack opens again. With tempAccomDoc the first entry is taken.
      content.current?.takeIdcard(RETRY_ON_FIRST.includes(target) || !second ? first : second);
    },
    [],
  );
  const onUpload = useUploadHandler(store, after);

  const onNext = async () => {
    const screen = {navigation};
    // Next makes its own check of the sides, apart from the valid flag that sets how the button is
    // drawn.
    if (stopOnMissingSide(screen, store, variant.types)) {
      return;
    }
    // These two kinds name the main document themselves, so the user is not asked to pick one.
    if (docType === 'employDoc' || docType === 'tempAccomDoc') {
      chooseMainDocument(store, docType);
    } else if (applyStore.experimentalConfig?.passAsMainDocumentType === '1') {
      chooseMainDocument(store, 'pass');
    } else {
      // A rejected picker ends Next silently: nothing is submitted and the page stays.
      try {
        await MainDocTypePicker(store);
      } catch {
        return;
      }
    }
    // With nothing changed since the last successful submit, the request is skipped and Next goes
    // straight on.
    if (store.dirty) {
      try {
        await wrap(store.applyIdcardAbroad());
        // Cleared only after the request succeeded; clearing it earlier would let the next press
        // skip the submit after a failure.
        store.markAsPristine();
        // Not awaited, so navigation does not wait for this report.
        void generalReport(6);
      } catch (error) {
        showError(error);
        reportIdcard({action: actions.nextFailed, error_msg: messageOf(error)});
        return;
      }
    }
    reportIdcard({action: actions.next});
    goNext(navigation);
  };

  // The key remounts UploadContent when the kind changes, so its uploader table and tap shield
  // start afresh.
  return (
    <Page title={`上传${getDocName(docType, true) ?? ''}`}>
      <OtherDocsLink type={docType} />
      <UploadContent key={docType} ref={content} content={SecondDocContent} onUpload={onUpload} navigation={navigation} docType={docType} />
      <PrimaryButton text="下一步" fakeDisabled={!variant.valid(store)} onPress={onNext} testID="second-doc-next" />
    </Page>
  );
});

const styles = StyleSheet.create({
  link: {paddingHorizontal: 20, paddingVertical: 10, backgroundColor: '#fff'},
  grey: {color: theme.colorLightBlack},
  blue: {color: theme.colorBlue01},
});
