import React from 'react';
import {Image, type ImageStyle, type StyleProp} from 'react-native';
import {allowedHeaders, type StoredImageSource} from './headers';

export type StoredImageProps = {source: StoredImageSource; style?: StyleProp<ImageStyle>; resizeMode?: 'cover' | 'contain'; testID?: string};

/** A picture, local or stored on the API; the API's headers go with it only to the API's host. */
export function StoredImage({source, style, resizeMode = 'cover', testID}: StoredImageProps) {
  const headers = allowedHeaders(source);
  return <Image testID={testID} source={headers ? {uri: source.uri, headers} : {uri: source.uri}} style={style} resizeMode={resizeMode} />;
}
