import type {StyleProp, ViewStyle} from 'react-native';

export type TakePictureOptions = {quality?: number; base64?: boolean};

/** What a screen holds of the camera view: one call that takes a picture and answers its file. */
export type CameraHandle = {takePicture(options?: TakePictureOptions): Promise<{uri: string; base64?: string}>};

export type CameraViewProps = {style?: StyleProp<ViewStyle>; testID?: string};
