import React, {memo} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {checkPermission} from '../../core/device/permissions';
import {Touchable} from '../../components/touchable';
import {reportInBank} from './BankStore';

/** Opens the card camera once the camera may be used. */
export async function openCardCamera(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>): Promise<void> {
  reportInBank({action: 'clickTakePictureButton'});
  if (!(await checkPermission(['camera']))) {
    reportInBank({action: 'requestPermission', permissionName: 'camera'});
    return;
  }
  navigation.navigate('bankOcr');
}

/** The small photo icon at the end of the card-number row; the number typed beside it does not render it. */
export const CameraButton = memo(function CameraButton({navigation}: {navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>}) {
  return (
    <Touchable testID="bank-camera" onPress={() => openCardCamera(navigation)} face>
      <View style={styles.icon}>
        <View style={styles.lens} />
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  icon: {width: 26, height: 20, borderRadius: 4, borderWidth: 2, borderColor: '#175DE6', alignItems: 'center', justifyContent: 'center', marginLeft: 8},
  lens: {width: 8, height: 8, borderRadius: 4, borderWidth: 2, borderColor: '#175DE6'},
});
