/*
 * Lets a user replace a recording, as a plain function and as a wrapper that puts it on a child's
 * press. The function passes permission, then preparation of the new recording, then the recorder
 * for the current mode. Stopping at either of the first two leaves the user on the present screen.
 */
import React, {type ReactElement} from 'react';
import {CommonActions, useNavigation} from '@react-navigation/native';
import {checkPermission} from '../../core/device/permissions';
import {applyStore} from '../../core/store/ApplyStore';
import {wrap} from '../../components/loading';
import {showError} from '../../components/toast';
import {MicroPatternEntry} from './micropattern';
import {recordingPermissions} from './recordingPermissions';
import {reportVideo} from './report';
import type {VideoStore} from './VideoStore';

type Navigation = {navigate(name: string): void; dispatch(action: object): void};

/** Records again: permissions, the new text (the old recording is wiped only once it is here), the recorder. */
export async function reRecord(store: VideoStore, navigation: Navigation): Promise<void> {
  reportVideo({action: 'clickReRecord'});
  if (!(await checkPermission(recordingPermissions()))) {
    return;
  }
  try {
    await wrap(store.prepareNewRecording());
  } catch (error) {
    showError(error);
    return;
  }
  if (applyStore.videoMode === 'micropattern') {
    MicroPatternEntry(store, navigation);
  } else {
    // The reset leaves 'record' as the sole route, so going back cannot return to a screen showing
    // the wiped recording.
    navigation.dispatch(CommonActions.reset({index: 0, routes: [{name: 'record'}]}));
  }
}

export type ReRecordButtonProps = {
  store: VideoStore;
  children: ReactElement<{onPress?: () => unknown}>;
  [prop: string]: unknown;
};

/** Gives its one child the re-record action; other props go to the child. */
export function ReRecordButton({store, children, ...rest}: ReRecordButtonProps) {
  const navigation = useNavigation<Navigation & object>();
  // Throws unless there is exactly one child element.
  const child = React.Children.only(children);
  // onPress comes after the spread, so it replaces one given in the props or on the child itself.
  return React.cloneElement(child, {...rest, onPress: () => reRecord(store, navigation)});
}
