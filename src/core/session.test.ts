/*
 * Checks that the application store's setters write to the shared session, where MobX observers
 * notice, and that a session write reads back through the store.
 */
import {autorun} from 'mobx';
import {session} from './session';
import {applyStore} from './store/ApplyStore';

describe('session', () => {
  it('is what the application store calls its login state, both ways and observed', () => {
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(`${session.uid}|${session.token}`));
    applyStore.setUid('u1');
    applyStore.setToken('t1');
    applyStore.setMobile('13800000000');
    applyStore.setBackupDomain('https://kh2.lanqizq.com');
    dispose();

    // Setting the mobile and the backup domain adds no entry, since the autorun reads neither.
    expect(seen).toEqual(['|', 'u1|', 'u1|t1']);
    expect(session).toMatchObject({uid: 'u1', token: 't1', mobile: '13800000000', backupDomain: 'https://kh2.lanqizq.com'});
    session.setBackupDomain('');
    expect(applyStore.backupDomain).toBe('');
    expect(applyStore.uid).toBe('u1');
  });
});
