import React from 'react';
import {observer} from 'mobx-react-lite';
import {ProgressToastVideo} from '../../components/toast';
import type {VideoStore} from './VideoStore';

/** The upload's progress while `submit` uploads; stays as long as the upload runs. */
export const VideoProgressToast = observer(function VideoProgressToast({store}: {store: VideoStore}) {
  const {uploadStatus, uploadTitle, uploadProgress} = store.progress;
  return <ProgressToastVideo visible={uploadStatus === 'uploading'} duration={null} title={uploadTitle} percent={uploadProgress} />;
});
