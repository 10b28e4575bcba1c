/*
 * Shows a sample picture of the large-text look and one button that flips the care version flag
 * held in CareVersionContext. A press makes a single pass: toast, save, report, context update,
 * then back to the previous screen. The button label follows the context flag, so the screen keeps
 * no state of its own.
 */
import React, {useContext} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {PrimaryButton} from '../../components/button';
import {Page} from '../../components/page/Page';
import {CareVersionContext} from '../../components/text/CareVersion';
import {Text} from '../../components/text/Text';
import {show as showToast} from '../../components/toast/toast';
import {report} from '../../core/telemetry/analytics';
import {saveCareVersion} from './careVersion';
import {CareExamplePicture} from './pictures';

type Props = {navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>};

/** Switches the care version (large text and icons) on or off; the choice outlives the run. */
export function CareVersionScreen({navigation}: Props) {
  const {careVersion, setCareVersion} = useContext(CareVersionContext);

  const toggle = () => {
    // Worked out once because careVersion keeps this render's value even after the setter runs.
    // With false on screen, next is true, and the toast, the saved value, the report and the
    // context all agree on it.
    const next = !careVersion;
    showToast(next ? '长辈关怀版已开启' : '长辈关怀版已关闭');
    saveCareVersion(next);
    report('HOME', {action: 'changeVersion', result: next ? 'careVersion' : 'standardVersion'});
    setCareVersion(next);
    navigation.goBack();
  };

  return (
    <Page title="长辈关怀版" progressBarOptions={{disable: true}}>
      <View style={styles.body} testID="care-version-screen">
        <Text fs={20} style={styles.heading}>
          字大、图标大、使用更简单
        </Text>
        <CareExamplePicture />
      </View>
      <PrimaryButton
        testID="care-version-toggle"
        text={careVersion ? '关闭长辈关怀版' : '开启长辈关怀版'}
        onPress={toggle}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1, alignItems: 'center', paddingTop: 40},
  heading: {fontWeight: '600', marginBottom: 32, color: '#1F1F1F'},
});
