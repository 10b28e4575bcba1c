// The UI kit's configuration calls: agreement texts, the static agreement
// pages, the version check, the home banner and the face-recognition page;
// and a page that speaks the page bridge, for the browser test of the web view.
import {SandboxError} from '../api.mjs';
import {onMultiplexed} from '../lib/multiplex.mjs';

/**
 * The version check compares requests with this value and also returns it, so a client that sends
 * any other version string is told to update.
 */
const APP_VERSION = '3.10.53';
const PLATFORM = 'KH';
const HTML = 'text/html; charset=utf-8';

/**
 * Each key becomes a query route in `register`, and each value is a [title, text] pair read by
 * position. The ids act as strings, since one of them is not a number.
 */
export const AGREEMENTS = {
  10054: ['澜启证券开户APP隐私政策', '我们重视您的个人信息安全。'],
  10053: ['澜启证券用户信息收集使用协议', '为向您提供开户服务，我们需要收集以下信息。'],
  10056: ['个人信息收集清单', '手机号码、身份证件信息、银行卡信息。'],
  10057: ['第三方合作个人信息共享清单', '运营商一键登录、人脸识别服务。'],
  '10082velmora': ['澜启证券客户证券交易费用协议书', '交易佣金按营业部公示标准收取。'],
  10900: ['开户智能助理服务协议', '智能助理将协助您完成开户。'],
};

/**
 * Shared by the query replies and the standalone pages, so both show the same heading and text for
 * an id. The id must be a key of AGREEMENTS, or the destructuring throws.
 */
const fragment = id => {
  const [title, text] = AGREEMENTS[id];
  return `<h3 id="agreement-title">${title}</h3><p style="font-size: 14px;line-height: 20px">${text}</p>`;
};

const page = (title, body) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body>${body}</body></html>`;

// Speaks the bridge as the firm's pages do: waits for "lqopen.init", then calls
// the handler "getOaid" and shows what the app answers.
const BRIDGE_PAGE = page(
  'bridge',
  `<p id="init">waiting</p><p id="answer">none</p>
<script>
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  window.addEventListener('message', function (event) {
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (message.event === 'lqopen.init') {
      document.getElementById('init').textContent = 'init ' + message.payload.version;
      post(640);
      post({func: 'notAHandler'});
      post({func: 'getOaid', payload: {from: 'page'}});
    } else if (message.func === 'getOaid') {
      document.getElementById('answer').textContent = 'answer ' + JSON.stringify(message.payload);
    }
  });
  // a first call on load, before the app has said anything
  post({func: 'getOaid', payload: {from: 'load'}});
</script>`,
);

export function register(api) {
  for (const id of Object.keys(AGREEMENTS)) {
    api.on('GET', `/config/protocol/query/${id}`, ({state}) => {
      // Read on each request, so a test can switch the failure on and off after the routes are
      // registered. It fails every agreement query, but not the HTML pages below.
      if (state.scenario.protocolFails) throw new SandboxError('500', '协议服务暂不可用');
      // An empty list stands for an agreement the server has no text of.
      const empty = state.scenario.protocolEmpty?.includes?.(id);
      // The body is a list in both cases. `id` is a string here, so an array in `protocolEmpty`
      // must hold '10054', not the number 10054.
      return {raw: true, status: 200, body: empty ? [] : [{id, content: fragment(id)}]};
    });
  }

  for (const id of ['10054', '10053']) {
    api.on('GET', `/config/protocol/${id}.html`, () => ({raw: true, status: 200, type: HTML, body: page(AGREEMENTS[id][0], fragment(id))}));
  }
  api.on('GET', '/config/protocol/face.html', () => ({
    raw: true,
    status: 200,
    type: HTML,
    body: page('人脸识别服务协议', '<h3 id="agreement-title">澜启证券人脸识别服务协议</h3><p>人脸识别仅用于核验您的身份。</p>'),
  }));

  // The address is built from the request's Host header, so the page opens on the same host and
  // port the client used for this call.
  onMultiplexed(api, '/config/common/commonApi', 'interfaceName', 'getFaceServiceProtocol', ({headers}) => ({
    raw: true,
    status: 200,
    body: {code: '200', msg: 'success', FaceServiceProtocolUrl: `http://${headers.host}/config/protocol/face.html`},
  }));

  api.on('GET', '/token/version/check', ({query, state}) => {
    if (!query.version || query.platform !== PLATFORM) throw new SandboxError('4001', '版本参数错误');
    // This is an exact string match, not an ordering: '3.10.54' is refused just like '3.10.52'.
    // `versionOutdated` refuses even the matching version.
    if (state.scenario.versionOutdated || query.version !== APP_VERSION) {
      throw new SandboxError('1001', '当前软件有更新，请升级到最新版本');
    }
    return {version: APP_VERSION, latest: true};
  });

  api.on('GET', '/bookingConfig/getH5BannerConfigList', ({query, state}) => {
    // `openType` must be present and already in lower case: 'abc' passes, 'Abc' is refused.
    if (query.source !== 'NEW' || !query.openType || query.openType !== query.openType.toLowerCase()) {
      throw new SandboxError('4001', 'banner 参数错误');
    }
    // A scenario banner replaces the default whole, without merging fields. With none set, the
    // list still holds one entry, with blank fields.
    const banner = state.scenario.banner ?? {link: '', pictureAddrs: [], btnColor: ''};
    return {h5BannerConfig: [banner]};
  });

  // The page posts a bare number and an unknown `func` before its second `getOaid`, so an answer
  // to that call shows the app got past both. Each `getOaid` reply overwrites the one shown
  // before.
  api.on('GET', '/__kit/bridge.html', () => ({raw: true, status: 200, type: HTML, body: BRIDGE_PAGE}));
}
