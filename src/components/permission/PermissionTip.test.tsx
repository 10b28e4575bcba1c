/*
 * Drives `PermissionTip` through a real `OverlayHost` and checks that one banner at most is up.
 * The shown state lives in the module, not in a component, so it has to agree with what the host
 * draws.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {OverlayHost, removeAllOverlays} from '../overlay/OverlayHost';
import {PermissionTip} from './PermissionTip';

// Hiding resets the module's state, which would otherwise carry over and make the next test's
// `show` return early.
afterEach(() => {
  act(() => PermissionTip.hide());
  act(() => removeAllOverlays());
});

describe('PermissionTip', () => {
  it('shows one banner with its title and text, and hides it', () => {
    render(<OverlayHost />);
    act(() => PermissionTip.show('访问相机权限: 用于上传证件'));
    expect(screen.getByText('设备权限使用说明')).toBeTruthy();
    expect(screen.getByText('访问相机权限: 用于上传证件')).toBeTruthy();
    act(() => PermissionTip.hide());
    expect(screen.queryByTestId('permission-tip')).toBeNull();
  });

  // The second call returns before it adds an overlay, so calls are not counted and a single
  // `hide` is enough.
  it('keeps the first banner and its text when shown again; one hide removes it for both', () => {
    render(<OverlayHost />);
    act(() => PermissionTip.show('第一'));
    act(() => PermissionTip.show('第二'));
    expect(screen.getAllByTestId('permission-tip')).toHaveLength(1);
    expect(screen.getByText('第一')).toBeTruthy();
    expect(screen.queryByText('第二')).toBeNull();
    act(() => PermissionTip.hide());
    expect(screen.queryByTestId('permission-tip')).toBeNull();
  });

  it('can be shown again once its element was taken down', () => {
    const first = render(<OverlayHost />);
    act(() => PermissionTip.show('第一'));
    first.unmount();
    act(() => removeAllOverlays());
    // Nobody called `hide` here: the banner's effect cleanup reset the state when its host
    // unmounted. Without it the later `show` would draw nothing.
    expect(PermissionTip.isShown()).toBe(false);
    render(<OverlayHost />);
    act(() => PermissionTip.show('第二'));
    expect(screen.getByText('第二')).toBeTruthy();
  });
});
