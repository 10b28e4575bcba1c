// GET /channel?channel=CODE: the channel record, which screen elements the channel hides.
// This endpoint answers with the number 200 as its code, as the real one does.
import {COMBO_CHANNELS} from './product.mjs';

const CHANNELS = {
  kxc: {channel: 'kxc', name: '澜启开户', hideElements: '', skipAdvertise: '0', wechaturl: ''},
  'ccb-dx': {channel: 'ccb-dx', name: '建设银行专版', hideElements: 'tuvo,homeRetrieveEntry', skipAdvertise: '0'},
  'icbc-dx': {channel: 'icbc-dx', name: '工商银行专版', hideElements: 'tuvo,homeRetrieveEntry', skipAdvertise: '0'},
  mdvmall: {channel: 'mdvmall', name: 'vivo商城', hideElements: 'qyweixin', skipAdvertise: '1'},
  ...COMBO_CHANNELS,
};

export function register(api) {
  // Tests may give or change records: scenario {channels: {CODE: record}}, or
  // {channelReply: {...}} to send a whole reply of their choosing.
  api.on('GET', '/channel', ({query, state}) => {
    if (state.scenario.channelReply) {
      return {raw: true, body: state.scenario.channelReply};
    }
    const code = String(query.channel ?? '');
    const record = state.scenario.channels?.[code] ?? CHANNELS[code] ?? {channel: code, name: ''};
    return {raw: true, body: {code: 200, msg: 'success', data: record}};
  });
}
