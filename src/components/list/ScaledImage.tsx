import React from 'react';
import {Image, type ImageProps} from 'react-native';
import {useIsCareVersion} from '../text/useFontSize';

export const CARE_IMAGE_SCALE = 1.2;

/** A size grown by 1.2 in the care version, only when both sides are given. */
export function useScaledSize(width?: number, height?: number): {width?: number; height?: number} {
  const care = useIsCareVersion();
  if (care && typeof width === 'number' && typeof height === 'number') {
    return {width: width * CARE_IMAGE_SCALE, height: height * CARE_IMAGE_SCALE};
  }
  return {width, height};
}

export type ScaledImageProps = Omit<ImageProps, 'width' | 'height'> & {width?: number; height?: number};

/** An image that grows with the care version. */
export function ScaledImage({width, height, style, ...rest}: ScaledImageProps) {
  const size = useScaledSize(width, height);
  const sized = size.width === undefined && size.height === undefined ? null : size;
  return <Image {...rest} style={[sized, style]} />;
}
