/*
 * Checks how the host's launch properties become one record, and how that record is then read in
 * two ways: by the hooks under AppContext and by the shared globalParams holder. The two differ
 * for pretest, which the holder reports as dev while useAppEnv hands it on as it stands. The
 * holder is a single module object, so the tests share its state and rely on the cleanup between
 * them.
 */
import {renderHook} from '@testing-library/react-native';
import React from 'react';
import {AppContext, buildLaunchParams, resolveChanel, useAppEnv, useIsDevEnv} from './AppContext';
import {globalParams, type LaunchParams} from './globalParams';

// clear() empties the parameters but leaves the step alone, so the step needs its own reset or
// "bank" would carry over into later tests.
afterEach(() => {
  globalParams.clear();
  globalParams.step = 'home';
});

function hooksWith(record: LaunchParams) {
  const wrapper = ({children}: {children: React.ReactNode}) => (
    <AppContext.Provider value={record}>{children}</AppContext.Provider>
  );
  return renderHook(() => ({env: useAppEnv(), dev: useIsDevEnv()}), {wrapper}).result.current;
}

describe('launch parameters', () => {
  it('builds the record from $native_props, the channel and further properties', () => {
    const record = buildLaunchParams({$native_props: {app_env: 'pretest', appSource: 'A'}, channel: 'C', p: 'X', rootTag: 11});
    expect(record).toEqual({app_env: 'pretest', appSource: 'A', channel: 'C', p: 'X'});
    // toEqual skips undefined properties and ignores order; the key list also proves that
    // appVersion and packageName were left out, not stored as undefined.
    expect(Object.keys(record)).toEqual(['app_env', 'appSource', 'channel', 'p']);
    globalParams.fill(record);
    // fill keeps the record itself, not a copy, so a later set writes into the caller's object.
    expect(globalParams.getParams()).toBe(record);
    expect(globalParams.appEnv).toBe('dev');
    expect(hooksWith(record)).toEqual({env: 'pretest', dev: true});
  });

  it('without $native_props holds only the channel and the rest; the environment reads as release', () => {
    const record = buildLaunchParams({channel: 'C', lqfromno: '7'});
    expect(record).toEqual({channel: 'C', lqfromno: '7'});
    expect(hooksWith(record)).toEqual({env: 'release', dev: false});
  });

  it('a top-level property wins over the one of $native_props', () => {
    expect(buildLaunchParams({$native_props: {app_env: 'dev'}, app_env: 'prd'}).app_env).toBe('prd');
  });

  it('resolveChanel gives the host channel unchanged', () => {
    expect(resolveChanel({channel: ' Ab ', appSource: 'x'})).toBe(' Ab ');
    expect(resolveChanel({})).toBeUndefined();
  });

  it.each([
    ['pretest', 'dev'],
    ['dev', 'dev'],
    ['prd', 'prd'],
    [undefined, ''],
  ])('app_env %p reads as %p', (env, expected) => {
    globalParams.fill(env === undefined ? {} : {app_env: env});
    expect(globalParams.appEnv).toBe(expected);
  });

  it('derives the edition string, empty texts before fill, and keeps the step across clear', () => {
    expect(globalParams.channel).toBe('');
    // The channel stands between two spaces, so an empty one leaves both side by side.
    expect(globalParams.HTTP_VERSION).toBe('App  3.10.53');
    globalParams.fill({channel: 'C', appSource: 'S', appVersion: '9', skipJumpToTuvo: '1'});
    expect(globalParams.HTTP_VERSION).toBe('App C 3.10.53');
    expect([globalParams.appSource, globalParams.appVersion, globalParams.skipJumpToTuvo]).toEqual(['S', '9', '1']);
    globalParams.set('packageName', 'com.x');
    expect(globalParams.get('packageName')).toBe('com.x');
    globalParams.step = 'bank';
    globalParams.clear();
    expect(globalParams.get('channel')).toBeUndefined();
    expect(globalParams.step).toBe('bank');
  });
});
