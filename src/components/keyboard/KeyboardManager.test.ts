/*
 * Checks the ownership rule of the keyboard coordinator: show replaces the whole state, and
 * afterwards only the owner, or a hide without an id, can change it. Each test makes its own
 * manager instead of using the shared one, so no owner carries over, and the state handler
 * collects every published state in order.
 */
import {KeyboardManagerImpl} from './KeyboardManager';

describe('KeyboardManager', () => {
  const setup = () => {
    const manager = new KeyboardManagerImpl();
    const states: unknown[] = [];
    manager.setStateHandler(s => states.push(s));
    return {manager, states};
  };
  const onNext = () => {};

  it('show hands the keyboard over with exactly the given handlers', () => {
    const {manager, states} = setup();
    manager.show('a', {disabled: true});
    manager.updateState('a', {onNext, disabled: false});
    // The onNext that "a" added must be gone, since the new state is built from the handlers of
    // "b" alone.
    manager.show('b', {disabled: true});
    expect(manager.isActiveInput('b')).toBe(true);
    expect(manager.isActiveInput('a')).toBe(false);
    expect(states.at(-1)).toEqual({disabled: true, visible: true});
  });

  it.each([
    ['hide', (m: KeyboardManagerImpl) => m.hide('a')],
    ['updateState', (m: KeyboardManagerImpl) => m.updateState('a', {disabled: false, onNext})],
  ])('%s from a field that no longer owns the keyboard changes nothing', (_name, act) => {
    const {manager, states} = setup();
    manager.show('a', {disabled: true});
    manager.show('b', {disabled: true});
    // Counting the published states also catches a refused call that publishes the same state
    // again.
    const before = states.length;
    act(manager);
    expect(states.length).toBe(before);
    expect(manager.getState()).toEqual({disabled: true, visible: true});
    expect(manager.isActiveInput('b')).toBe(true);
  });

  it('hide by the owner, or without an id, keeps the handlers and only drops visible', () => {
    const {manager} = setup();
    const onClose = () => {};
    manager.show('a', {onClose, disabled: true});
    manager.hide('a');
    expect(manager.getState()).toEqual({onClose, disabled: true, visible: false});
    expect(manager.getActiveInputId()).toBeUndefined();
    manager.show('b', {});
    // Without an id the owner check is skipped, so this closes the keyboard that "b" holds.
    manager.hide();
    expect(manager.getState().visible).toBe(false);
    // Nobody owns it now: updates by the old owner do nothing.
    manager.updateState('b', {disabled: false});
    expect(manager.getState()).toEqual({visible: false});
  });
});
