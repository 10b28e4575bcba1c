/*
 * Shows the two pass sides and lets the customer go on to the second document once both are
 * present. Nothing is submitted here: the sides stay in the shared idcard store, and Next only
 * checks them and navigates. The back popup can start the front scan through the content's ref.
 */
import React, {useRef} from 'react';
import {observer} from 'mobx-react-lite';
import {getDocName} from '../../core/rules/documents';
import {PrimaryButton} from '../../components/button';
import {Page} from '../../components/page';
import {CaptureContent} from './CaptureContent';
import {captureBackPress, stopOnMissingSide, type CaptureNavigation} from './pageParts';
import {useIdcardStore} from './IdcardStore';
import {UploadContent, type ContentProps, type UploadContentHandle} from './UploadContent';

type PassContentProps = ContentProps<{navigation: CaptureNavigation}>;

/**
 * Kept at module level so the content is not remounted on each render. PASS_SIDES is declared
 * further down, which works because it is read only at render time, after the module has loaded.
 */
export function PassContent(props: PassContentProps) {
  return <CaptureContent {...props} kind="pass" types={PASS_SIDES} testID="pass-content" />;
}

const PASS_SIDES = ['passFront', 'passBack'] as const;

// The pass sides upload on the camera screen: nothing is handed over here.
const noUpload = () => undefined;

/** The two sides of the Hong Kong, Macao or Taiwan pass; Next leads to the second document. */
export const PassUploadPage = observer(function PassUploadPage({navigation}: {navigation: CaptureNavigation}) {
  const store = useIdcardStore();
  const content = useRef<UploadContentHandle>(null);
  const backPress = captureBackPress(navigation, {
    text: '开户需实名认证，证件仅做开户使用。',
    pictureByChannel: false,
    // The ref is still empty while the page renders, so it is read only when the popup's button is
    // pressed.
    onContinue: () => content.current?.takeIdcard('passFront'),
  });
  const onNext = () => {
    if (stopOnMissingSide({navigation}, store, PASS_SIDES)) {
      return;
    }
    // Reached only with both sides present; the press is accepted even while the button looks
    // disabled.
    navigation.navigate('respermit');
  };
  return (
    <Page title={`上传${getDocName('pass')}`} navbarOptions={{backPress}}>
      <UploadContent ref={content} content={PassContent} onUpload={noUpload} navigation={navigation} />
      <PrimaryButton text="下一步" fakeDisabled={!store.passValid} onPress={onNext} testID="pass-next" />
    </Page>
  );
});
