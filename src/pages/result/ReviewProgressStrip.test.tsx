/*
 * Sets a stage list in the shared applyStore, renders the strip and reads styles and texts back by
 * test id. Each case sets its own list before it renders, so a list left behind by an earlier case
 * has no effect. The last case also changes the list after rendering, which shows that the strip
 * follows the store without new props.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import type {ProgressStage} from '../../core/store/records';
import {applyStore} from '../../core/store/ApplyStore';
import {CONNECTOR_DONE, CONNECTOR_TODO, ReviewProgressStrip, STAGE_COLORS} from './ReviewProgressStrip';

/**
 * The title is built from the key, so a case can look a stage up by text, such as "extra标题" for
 * the key "extra".
 */
const stage = (key: string, status: ProgressStage['status'], note = ''): ProgressStage => ({key, status, title: `${key}标题`, note});

/**
 * Replaces the whole progress object inside one MobX action, so a mounted strip sees one change.
 * The braces make it return nothing, which keeps the callback of act() synchronous.
 */
function setList(list: ProgressStage[]) {
  runInAction(() => (applyStore.progress = {status: 'data_review_ing', title: '', list}));
}

/**
 * The strip passes arrays of styles; flattening merges them, later entries winning, so a single
 * property can be compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ReviewProgressStrip', () => {
  it('draws each stage by its state: icons, connectors and colours', () => {
    // A connector has the number of the stage on its right and takes its colour from that stage: 1
    // leads to the active "review" and is done, while 2 and 3 lead to pending stages.
    setList([stage('sms', 'passed'), stage('review', 'active'), stage('call', 'pending'), stage('complete', 'pending')]);
    render(<ReviewProgressStrip />);
    expect(['sm_success', 'sm_detail_reviewing', 'dot'].map(name => screen.queryAllByTestId(`strip-icon-${name}`).length)).toEqual([1, 1, 2]);
    expect([1, 2, 3].map(i => style(`strip-connector-${i}`).backgroundColor)).toEqual([CONNECTOR_DONE, CONNECTOR_TODO, CONNECTOR_TODO]);
    expect(style('strip-title-review').color).toBe('#000');
    expect(style('strip-title-call').color).toBe('#ccc');
    expect(style('strip-title-sms').color).toBe('#666');
    expect(STAGE_COLORS).toEqual({pending: '#ccc', active: '#000', passed: '#666'});
  });

  it.each([
    ['sms', 'active', 'sm_detail_reviewing', 28],
    ['review', 'active', 'sm_detail_reviewing', 28],
    ['call', 'active', 'sm_phone_call_visiting', 28],
    ['complete', 'active', 'sm_processing', 28],
    ['complete', 'passed', 'sm_success', 28],
    ['call', 'pending', 'dot', 14],
  ] as const)('%s %s draws %s at %d', (key, status, icon, size) => {
    // The stage under test stands second. For "sms" the list then holds that key twice, which
    // works because the React keys also contain the index.
    setList([stage('sms', 'passed'), stage(key, status)]);
    render(<ReviewProgressStrip />);
    const icons = screen.getByTestId('strip-icons');
    // One icon can match more than once, as component and as host view, and "complete passed" also
    // matches the first stage's icon. The last match belongs to the stage under test.
    const drawn = icons.findAll(node => node.props.testID === `strip-icon-${icon}`);
    expect(StyleSheet.flatten(drawn[drawn.length - 1].props.style)).toMatchObject({width: size, height: size});
  });

  it('aligns the first title left, the last right and the others centred', () => {
    setList([stage('sms', 'passed'), stage('review', 'active'), stage('call', 'pending')]);
    render(<ReviewProgressStrip />);
    expect(['sms', 'review', 'call'].map(key => style(`strip-title-${key}`).textAlign)).toEqual(['left', 'center', 'right']);
  });

  it('shows titles and notes of every stage but icons of the first four only', () => {
    // Five stages against a limit of four icons: connectors 1 to 3 are drawn, so number 4 must be
    // missing.
    setList(['sms', 'review', 'call', 'complete', 'extra'].map(key => stage(key, 'passed')));
    render(<ReviewProgressStrip />);
    expect(screen.getByText('extra标题')).toBeTruthy();
    expect(screen.getAllByTestId('strip-icon-sm_success')).toHaveLength(4);
    expect(screen.queryByTestId('strip-connector-4')).toBeNull();
  });

  it('turns a backslash and "n" in a note into a line break; a missing note is empty', () => {
    // In this source "\\n" is a backslash followed by "n", not a line break. The second stage is
    // written out because stage() would give it an empty note instead of none.
    setList([stage('sms', 'active', '预计1个工作日\\n完成'), {key: 'review', status: 'pending', title: 't'}]);
    render(<ReviewProgressStrip />);
    expect(screen.getByTestId('strip-note-sms').props.children).toBe('预计1个工作日\n完成');
    expect(screen.getByTestId('strip-note-review')).toHaveTextContent('');
  });

  it('an empty list draws the empty notes row only, and redraws when the progress changes', () => {
    setList([]);
    render(<ReviewProgressStrip />);
    expect(screen.queryByTestId('strip-title')).toBeNull();
    expect(screen.queryByTestId('strip-icons')).toBeNull();
    // The notes row is drawn without a length check, so it exists here with no cells.
    expect(screen.getByTestId('strip-note').children).toHaveLength(0);
    act(() => setList([stage('sms', 'active'), stage('review', 'pending')]));
    expect(screen.getByText('review标题')).toBeTruthy();
  });
});
