import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {addDeviceListener} from '../../core/device/native';
import {createAppStackNavigator} from '../../core/navigation';
import {reportIdcard} from '../../core/telemetry/analytics';
import {CameraScreen} from './CameraScreen';
import {IdcardContext, IdcardStore, useIdcardStore, type IdcardContextValue} from './IdcardStore';
import {IdcardUploadPage} from './IdcardUploadPage';
import {SecondDocPage} from './SecondDocPage';
import {ShootingDemoScreen} from './ShootingDemoScreen';

const IdcardPages = createAppStackNavigator(
  {demo: ShootingDemoScreen, idcard: IdcardUploadPage, respermit: SecondDocPage, pass: CameraScreen},
  {initialRouteName: 'idcard'},
);

/** The scanner's own events while a scan runs. */
export const SCANNER_EVENTS = ['ydScanNotSuccess', 'ydContinueScan', 'ydManualTakePhoto', 'ydClickTakePhoto', 'ydClickGallery'];

/** The pages of the route `idcard`; reports the scanner's events while mounted. */
export function IdcardStack() {
  const store = useIdcardStore();
  useEffect(() => {
    const subscriptions = SCANNER_EVENTS.map(event =>
      addDeviceListener(event, () => reportIdcard({action: event, photoType: store.currentType})),
    );
    return () => subscriptions.forEach(subscription => subscription.remove());
  }, [store]);
  return <IdcardPages />;
}
IdcardStack.routeNames = IdcardPages.routeNames;

/** The route `idcard`: one document store per visit, read from the application at mount. */
export function IdcardScreen() {
  const [value] = useState<IdcardContextValue>(() => ({store: new IdcardStore()}));
  // the pictures of this visit are identity pictures: none outlives the route
  useEffect(() => () => void value.store.releaseCapturedFiles(), [value]);
  return (
    <View style={styles.fill} testID="route-idcard">
      <IdcardContext.Provider value={value}>
        <IdcardStack />
      </IdcardContext.Provider>
    </View>
  );
}
IdcardScreen.routeNames = IdcardPages.routeNames;

const styles = StyleSheet.create({
  fill: {flex: 1},
});
