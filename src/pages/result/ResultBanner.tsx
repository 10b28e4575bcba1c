import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, View, useWindowDimensions} from 'react-native';
import {reaction} from 'mobx';
import {reportResult} from '../../components/status';
import {Touchable} from '../../components/touchable/Touchable';
import type {ChannelInfo} from '../../core/device/channel';
import {applyStore} from '../../core/store/ApplyStore';
import {openBannerLink} from './links';
import {promotionHidden} from './promotion';
import {fetchOpenResultConfig, type BannerRecord} from './services';

/** Width of the design picture that stands for a banner whose size cannot be read. */
const FALLBACK_RATIO = 480 / 1029;

/** The picture's height at `width`, from its real size. */
function usePictureHeight(uri: string | undefined, width: number): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!uri) return;
    let active = true;
    Image.getSize(
      uri,
      (w, h) => active && setHeight(w > 0 ? (width * h) / w : width * FALLBACK_RATIO),
      () => active && setHeight(width * FALLBACK_RATIO),
    );
    return () => {
      active = false;
    };
  }, [uri, width]);
  return height;
}

function BannerBody() {
  const {width: windowWidth} = useWindowDimensions();
  const width = windowWidth - 32;
  const [banner, setBanner] = useState<BannerRecord>();
  const height = usePictureHeight(banner?.image, width);

  useEffect(() => {
    reportResult({action: 'showAdvertise'});
    let active = true;
    // asked again whenever the commit record comes back with a new state; no answer keeps the last banner
    const dispose = reaction(
      () => applyStore.commit?.state,
      () => {
        fetchOpenResultConfig().then(record => {
          if (active && record) setBanner(record);
        });
      },
      {fireImmediately: true},
    );
    return () => {
      active = false;
      dispose();
    };
  }, []);

  if (!banner || height <= 0) return null;
  const picture = <Image source={{uri: banner.image}} style={{width, height}} resizeMode="cover" testID="result-banner-picture" />;
  const {link} = banner;
  return (
    <View style={styles.frame} testID="result-banner">
      {link ? (
        <Touchable testID="result-banner-link" onPress={() => openBannerLink(link)}>
          {/* the touch area's clone would drop the picture's id */}
          <View>{picture}</View>
        </Touchable>
      ) : picture}
    </View>
  );
}

/** The channel's promotional banner under the review strip. */
export function ResultBanner({channelInfo}: {channelInfo: ChannelInfo | undefined}) {
  if (promotionHidden(channelInfo, 'resultBanner')) return null;
  return <BannerBody />;
}

const styles = StyleSheet.create({
  frame: {marginTop: 24, borderRadius: 8, overflow: 'hidden', alignItems: 'center'},
});
