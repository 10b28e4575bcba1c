/*
 * Draws a full-width banner that starts as a built-in picture and turns into a carousel once the
 * server's configuration arrives. Consent triggers the fetch; the reply is reduced to pictures, a
 * link and a button colour, the colour going up to the parent and the rest into state. A failed or
 * unusable reply leaves the built-in picture in place.
 */
import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, View, useWindowDimensions} from 'react-native';
import {Swiper} from '../../components/list/Swiper';
import {Touchable} from '../../components/touchable/Touchable';
import {globalParams} from '../../core/app/globalParams';
import {report} from '../../core/telemetry/analytics';
import type {HomeBannerConfig} from './banner';
import {loadLateActions} from './loadLateActions';
import {DefaultBanner} from './pictures';
import {messageOf} from '../../core/messageOf';

export const BANNER_AUTOPLAY_SECONDS = 3;

export type HomeBannerProps = {agreeProtoCol: boolean; onColorChange?: (color: string) => void};

/** The carousel at the top of the landing screen; the server feeds it once consent is given. */
export function HomeBanner({agreeProtoCol, onColorChange}: HomeBannerProps) {
  const {width} = useWindowDimensions();
  // Keeps a 5:4 frame at any window width: 375 wide gives 300 high. Both faces and the frame share
  // this size, so the swap doesn't move the layout.
  const size = {width, height: width / 1.25};
  const [banner, setBanner] = useState<HomeBannerConfig>();

  useEffect(() => {
    if (!agreeProtoCol) return;
    // Belongs to this run of the effect; the cleanup clears it, so a reply landing after unmount
    // or a consent change touches neither the parent nor the state.
    let active = true;
    // the banner request and its link handling load only once consent is given
    void loadLateActions().then(late =>
      late.fetchBanner(globalParams.channel, 'app').then(
        reply => {
          const picked = late.pickBanner(reply);
          if (!active || !picked) return;
          // A reply without a colour leaves the parent's current one alone.
          if (picked.btnColor) onColorChange?.(picked.btnColor);
          setBanner(picked);
        },
        error => report('HOME', {action: 'fetchBannerFailed', error_msg: messageOf(error)}),
      ),
    );
    return () => {
      active = false;
    };
    // the colour callback is the screen's setter; only consent starts a fetch
  }, [agreeProtoCol]);

  // No reply yet and a reply without pictures both end as an empty list, which selects the default
  // picture.
  const pictures = banner?.pictures ?? [];
  const face =
    pictures.length > 0 ? (
      <Swiper
        autoplay
        autoplayTimeout={BANNER_AUTOPLAY_SECONDS}
        loop
        showsPagination={false}
        height={size.height}
        style={size}>
        {pictures.map(uri => (
          <Image key={uri} source={{uri}} resizeMode="cover" style={size} testID="home-banner-picture" />
        ))}
      </Swiper>
    ) : (
      <DefaultBanner style={size} />
    );

  const link = banner?.link;
  // Without a link the frame is a plain view, so a press on it does nothing.
  if (!link) {
    return <View style={[styles.frame, size]} testID="home-banner">{face}</View>;
  }
  return (
    <Touchable testID="home-banner-link" onPress={() => void loadLateActions().then(late => late.openBannerLink(link))}>
      <View style={[styles.frame, size]} testID="home-banner">
        {face}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
});
