import type {StyleProp, ViewStyle} from 'react-native';

/** Where a video comes from; `headers` only for the API's own host. */
export type VideoSource = {uri: string; headers?: Record<string, string>};

export type PlatformVideoProps = {
  source: VideoSource;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: (info: {duration: number}) => void;
  onProgress?: (info: {currentTime: number}) => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
};

export type PlatformVideoHandle = {seek(seconds: number): void};
