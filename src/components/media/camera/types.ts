import type {StyleProp, ViewStyle} from 'react-native';

export type TakePictureOptions = {quality?: number; base64?: boolean};

/** How a clip is recorded: the camera's 480p format, upright. */
export type RecordOptions = {quality?: '480p'; orientation?: 'portrait'};

/** A finished clip: a local "file://" path on the phone, a "blob:" address on the web. */
export type Recording = {uri: string};

/**
 * What a screen holds of the camera view. `recordAsync` needs the `video`
 * prop; it resolves once the recording stops for any reason (`stopRecording`,
 * the view going away, the app leaving) and rejects when it cannot record.
 */
export type CameraHandle = {
  takePicture(options?: TakePictureOptions): Promise<{uri: string; base64?: string}>;
  recordAsync(options?: RecordOptions): Promise<Recording>;
  stopRecording(): void;
};

export type CameraViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The lens; the back one by default. */
  facing?: 'back' | 'front';
  /** Records video with sound (480p); a picture-only camera otherwise. */
  video?: boolean;
};

export const VIDEO_HEIGHT = 480;
export const NOT_RECORDING = 'camera not recording';
