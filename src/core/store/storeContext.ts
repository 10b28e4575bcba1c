import {setApplicationContext, type ApplicationContext} from '../telemetry/applicationContext';
import {careFlag} from './careFlag';

/** The fields of the application store that telemetry reports with every event. */
export type ContextSource = {channel: string; isCareVersion: boolean; documentType: string; idcardMode: string};

export function contextOf(store: ContextSource): ApplicationContext {
  return {
    channel: store.channel,
    isCareVersion: store.isCareVersion,
    documentType: store.documentType,
    idcardMode: store.idcardMode,
  };
}

/** The values the application store starts with. */
export const storeAtStart: ContextSource = {
  channel: '',
  get isCareVersion() {
    return careFlag.on;
  },
  documentType: 'idcard',
  idcardMode: 'new',
};

// The web edition loads the store after the first screen; until then telemetry
// reads the values it starts with. The store registers itself when it loads
// (it imports this module, so its registration always comes later).
setApplicationContext(() => contextOf(storeAtStart));
