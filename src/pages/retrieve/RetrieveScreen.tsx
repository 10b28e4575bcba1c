/*
 * Draws the guide for finding an account and resetting its password as three scaled pictures, with
 * a button below that opens the trading app at its online business page. Picture sizes come from
 * the window width, and the route's fromPath together with the channel from AppContext decides
 * whether the button is there.
 */
import React, {useContext} from 'react';
import {Linking, ScrollView, StyleSheet, View, useWindowDimensions} from 'react-native';
import {Page, Page_Background_Color} from '../../components/page';
import {Touchable} from '../../components/touchable/Touchable';
import {AppContext} from '../../core/app/AppContext';
import {onlineHomeUrl, tradeLaunchPage} from '../../core/device/links';
import {RetrieveButtonPicture, RetrieveHeading, RetrieveStepOne, RetrieveStepTwo} from './pictures';

/** The launch channel whose host app is the trading app's own web edition: no way out to it. */
export const NO_BUSINESS_BUTTON_CHANNEL = 'qsh-hwhm-h5';

type Props = {route: {params?: {fromPath?: string}}};

/** The trading app at the online business home page. */
export function onlineBusinessLaunchUrl(): string {
  // The page address is encoded here so that it stays one value of the route's url parameter;
  // tradeLaunchPage receives the finished route.
  return tradeLaunchPage(`/go/web?url=${encodeURIComponent(onlineHomeUrl())}`);
}

/** How to find the client number and reset the password, with the way to the online business page. */
export function RetrieveScreen({route}: Props) {
  const {width} = useWindowDimensions();
  const {channel} = useContext(AppContext);
  // Missing params count as another entry, so the button shows unless the channel rules it out.
  const showButton = route.params?.fromPath !== 'HomePage' && channel !== NO_BUSINESS_BUTTON_CHANNEL;
  // Heights keep each picture's ratio: a window 375 wide gives a heading 180 high, cards 343 wide
  // with heights 221 and 320, and a button 335 wide and about 80 high.
  const cardWidth = width - 32;
  const buttonWidth = width - 40;
  return (
    <Page title="找回账号和密码" progressBarOptions={{disable: true}}>
      <View style={styles.fill} testID="route-retrieve">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <RetrieveHeading style={{width, height: (width * 360) / 750}} />
          <RetrieveStepOne style={{width: cardWidth, height: (cardWidth * 442) / 686}} />
          <RetrieveStepTwo style={[styles.stepTwo, {width: cardWidth, height: (cardWidth * 640) / 686}]} />
        </ScrollView>
        {showButton ? (
          <Touchable
            testID="retrieve-business"
            onPress={() => {
              // The rejection is swallowed, so a device that can't open the address leaves the
              // guide as it was.
              Linking.openURL(onlineBusinessLaunchUrl()).catch(() => undefined);
            }}>
            <View style={styles.button}>
              <RetrieveButtonPicture style={{width: buttonWidth, height: (buttonWidth * 164) / 690}} />
            </View>
          </Touchable>
        ) : null}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  scroll: {flex: 1, backgroundColor: Page_Background_Color},
  content: {alignItems: 'center'},
  stepTwo: {marginTop: 40, marginBottom: 20},
  button: {alignItems: 'center', paddingVertical: 8, backgroundColor: Page_Background_Color},
});
