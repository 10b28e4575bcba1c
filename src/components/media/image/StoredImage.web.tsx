import React, {useEffect, useState} from 'react';
import {Image, View, type ImageStyle, type StyleProp} from 'react-native';
import {allowedHeaders, type StoredImageSource} from './headers';

export type StoredImageProps = {source: StoredImageSource; style?: StyleProp<ImageStyle>; resizeMode?: 'cover' | 'contain'; testID?: string};

// The browser's image element sends no headers of ours: a stored picture is
// fetched with them (on the API's host only) and shown from an object URL.
export function StoredImage({source, style, resizeMode = 'cover', testID}: StoredImageProps) {
  const headers = allowedHeaders(source);
  const [uri, setUri] = useState<string | undefined>(headers ? undefined : source.uri);
  const token = headers ? JSON.stringify(headers) : '';
  useEffect(() => {
    if (!token) {
      setUri(source.uri);
      return undefined;
    }
    let objectUrl: string | undefined;
    let current = true;
    setUri(undefined);
    fetch(source.uri, {headers: JSON.parse(token), credentials: 'omit'})
      .then(response => (response.ok ? response.blob() : Promise.reject(new Error(String(response.status)))))
      .then(blob => {
        objectUrl = URL.createObjectURL(blob);
        if (current) setUri(objectUrl);
        else URL.revokeObjectURL(objectUrl);
      })
      .catch(() => undefined);
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [source.uri, token]);
  if (!uri) {
    return <View testID={testID} style={style as never} />;
  }
  return <Image testID={testID} source={{uri}} style={style} resizeMode={resizeMode} />;
}
