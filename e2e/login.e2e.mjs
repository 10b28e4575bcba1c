// The login road in the browser against the sandbox: SMS login with the dev
// code, a login taken over elsewhere, the image captcha, the dormant account.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openApp} from './browser.mjs';
import {encrypt} from '../sandbox/lib/cipher.mjs';
import {startSandbox} from '../sandbox/server.mjs';

/**
 * Also the key under which the sandbox state holds codes, captchas and scenarios, so it is kept as
 * bare digits without the spaces the field shows.
 */
const MOBILE = '13812345678';
/**
 * Spread into a new object wherever a request needs further headers, so the shared constant is not
 * changed.
 */
const FORM = {'content-type': 'application/x-www-form-urlencoded'};

/**
 * Takes a freshly opened app to the login form. The consent popup is answered first, since it
 * stands in front of the start button. Scenario settings that affect the login are made before the
 * callers press send or next.
 */
async function toLogin(page) {
  await page.getByTestId('route-home').waitFor({timeout: 10_000});
  await page.getByTestId('popup-action-同意').click();
  await page.getByTestId('start-open-account').click();
  await page.getByTestId('login-main').waitFor({timeout: 10_000});
}

/** The first error of a customer comes as a popup with the consult hint; later ones as toasts. */
async function seeError(page, text) {
  // Matches part of a text, and `first` keeps the wait valid when the message is on the page more
  // than once.
  await page.getByText(text).first().waitFor();
  const known = page.getByTestId('popup-action-我知道了');
  // The count does not wait: it is zero when the error came as a toast, and the helper returns at
  // once. For a popup the detach is awaited, because it would otherwise still cover the form at
  // the next press.
  if (await known.count()) {
    await known.last().click();
    await known.last().waitFor({state: 'detached'});
  }
}

/**
 * Fills in both things the send button asks for; without the tick the page shows a prompt and
 * sends no code.
 */
async function typeNumberAndTick(page, mobile = MOBILE) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('protocol-tick').click();
}

/** Another device logs the same number in through the real endpoints. */
async function loginElsewhere(url, mobile) {
  // The encrypted number goes into both the query and the body. In the query it is URL-encoded, so
  // that reserved characters in it would arrive unchanged.
  const em = encrypt('token', mobile);
  // The x-token header is a proof built from the number and a fixed word; the sandbox answers 4103
  // when another word is used. The reply carries the SMS code itself in `data`, which the login
  // below passes on.
  const sent = await fetch(`${url}token/mobile/sendSmsCode?mobile=${encodeURIComponent(em)}`, {
    method: 'POST',
    headers: {...FORM, 'x-token': encrypt('token', `${mobile}:lqsmsv`)},
    body: new URLSearchParams({mobile: em, type: 'sms', version: '3.10.53', platform: 'KH', skipOpenCheck: '1'}),
  }).then(r => r.json());
  const login = await fetch(`${url}token/mobile/verifySmsCode?isSafe=1`, {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams({mobile: em, code: sent.data, skipOpenCheck: '1'}),
  }).then(r => r.json());
  // Stops here if the second login was refused; otherwise the caller would wait for a takeover
  // message that cannot come.
  assert.equal(login.code, '200');
}

test('a new customer consents, logs in by SMS with the dev code and lands on idcard', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    await toLogin(page);
    // without the tick the code is not sent
    await page.getByTestId('login-mobile').fill(MOBILE);
    // Eleven typed digits are shown in groups of 3, 4 and 4.
    assert.equal(await page.getByTestId('login-mobile').inputValue(), '138 1234 5678');
    await page.getByTestId('login-send-sms').click();
    await page.getByText('请阅读并同意隐私协议').waitFor();
    await page.getByTestId('protocol-tick').click();
    await page.getByTestId('login-send-sms').click();
    await page.getByText('短信验证码发送成功').waitFor();
    // The sandbox state can be read directly from the test, so the code is known without any
    // message. Nothing types it: the next check shows that the page filled the field by itself.
    const code = app.sandbox.api.state.data.smsCodes[MOBILE].code;
    assert.equal(await page.getByTestId('login-sms-code').inputValue(), code);
    // Accepts 50 to 59 seconds, which proves the countdown has started while leaving a slow run
    // several seconds. The space before the end is part of the label.
    assert.match(await page.getByTestId('login-send-sms-text').textContent(), /^重发送\(5\ds\) $/);
    await page.getByTestId('login-next').click();
    await page.getByTestId('route-idcard').last().waitFor({timeout: 10_000});
    // The log is read once, without polling, so the heartbeat must already have been requested
    // when idcard is shown.
    const paths = (await app.log()).map(e => e.path);
    assert.ok(paths.includes('/api/ktds/detector/customer-behavior/heartbeat'));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a captcha round: a wrong code keeps the modal with a fresh picture, the right one sends the SMS', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    // Has to be set before the send button is pressed, as that request is the one the captcha
    // interrupts.
    app.sandbox.api.state.scenario.captcha = true;
    await toLogin(page);
    await typeNumberAndTick(page);
    await page.getByTestId('login-send-sms').click();
    const modal = page.getByTestId('captcha-modal');
    await modal.waitFor();
    await page.getByText('请输入图形验证码').waitFor();
    // a picture is fetched for the typed number
    await page.waitForFunction(() => /** @type {HTMLImageElement | null} */ (document.querySelector('[data-testid="captcha-image"] img, img'))?.complete);
    const firstPicture = app.sandbox.api.state.data.captchas?.[MOBILE];
    // The empty fallback turns a missing captcha into a plain mismatch.
    assert.match(firstPicture ?? '', /^\d{4}$/);

    // Three letters are not a possible answer, and the message differs from the one for a
    // well-formed wrong code. It is the first error of this customer, so seeError also has a popup
    // to close.
    await page.getByTestId('captcha-input').fill('abc');
    await page.getByTestId('popup-form-submit').click();
    await seeError(page, '验证码错误，请重新输入');

    await pressGap(page);
    // Picks four digits sure to be wrong: a picture of 4821 gets 0000, and a picture of 0000 gets
    // 1111.
    await page.getByTestId('captcha-input').fill(firstPicture === '0000' ? '1111' : '0000');
    await page.getByTestId('popup-form-submit').click();
    // This message is longer than the earlier one and contains it, so a leftover of the earlier
    // error cannot satisfy the wait.
    await seeError(page, '图形验证码错误，请重新输入');
    assert.equal(await page.getByTestId('captcha-input').inputValue(), '');
    // The refused answer makes the page fetch another picture, so the first code is no longer the
    // one to type.
    const second = await waitForCaptcha(app, firstPicture);

    await pressGap(page);
    await page.getByTestId('captcha-input').fill(second);
    await page.getByTestId('popup-form-submit').click();
    await modal.waitFor({state: 'hidden'});
    await page.getByText('短信验证码发送成功').waitFor();
    assert.equal(await page.getByTestId('login-sms-code').inputValue(), app.sandbox.api.state.data.smsCodes[MOBILE].code);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/**
 * Polls up to 50 times with 100 ms between, about five seconds, until the stored code differs from
 * the previous one. A repeated code therefore costs the full wait but still returns a usable
 * value.
 */
async function waitForCaptcha(app, previous) {
  for (let i = 0; i < 50; i++) {
    const code = app.sandbox.api.state.data.captchas?.[MOBILE];
    if (code && code !== previous) return code;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  // the same four digits twice is possible: the picture was fetched again all the same
  return app.sandbox.api.state.data.captchas?.[MOBILE];
}

/**
 * Logs in with a number marked dormant and stops at the name and number form, before anything is
 * filled in. The SMS code is not typed, because the page enters it after sending.
 */
async function toInactiveCheck(app) {
  const {page} = app;
  // Set before the login, which is where the page learns that the account is dormant. The check
  // later compares the submitted name and number with this record.
  app.sandbox.api.state.scenario.inactive = {[MOBILE]: {clientName: '张三', idKind: 'idcard', idNo: '11010119900101123X'}};
  await toLogin(page);
  await typeNumberAndTick(page);
  await page.getByTestId('login-send-sms').click();
  await page.getByText('短信验证码发送成功').waitFor();
  await page.getByTestId('login-next').click();
  await page.getByTestId('inactive-account-check').waitFor({timeout: 10_000});
  await page.getByText('开户成功').waitFor();
}

/** A second press on the same control within 400 ms is dropped: wait between presses. */
const pressGap = page => page.waitForTimeout(450);

/**
 * Waits first, because callers press the confirm button before and after each filling, and a press
 * too soon after the last would be dropped.
 */
async function fillInactive(page, name, number) {
  await pressGap(page);
  await page.getByTestId('inactive-name').fill(name);
  await page.getByTestId('inactive-number').fill(number);
  // Moving the focus to the name takes it from the number field, and the blur then takes it from
  // the name too, so both fields have been left before the confirm press.
  await page.getByTestId('inactive-name').focus();
  await page.getByTestId('inactive-name').blur();
}

test('a dormant account proves name and number before it resumes', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    await toInactiveCheck(app);
    // Only the last character is wrong here: 17 digits and a lower-case x, where the form asks for
    // a capital X.
    await fillInactive(page, '张三', '11010119900101123x');
    await page.getByTestId('inactive-confirm').click();
    await seeError(page, '身份证号码格式不正确，长度应为18位，前17位为数字，最后一位验证位为数字或英文大写X');
    // Now the number is well formed and right but the name is not, so the refusal comes from the
    // comparison and not from the format rule.
    await fillInactive(page, '李四', '11010119900101123X');
    await page.getByTestId('inactive-confirm').click();
    await seeError(page, '您输入的信息与该手机号的开户资料不一致，请重新输入');
    // the application stays locked until the check passes
    assert.ok(!(await app.log()).some(e => e.path === '/apply' && e.reply?.code === '200'));
    await fillInactive(page, '张三', '11010119900101123X');
    await page.getByTestId('inactive-confirm').click();
    await page.getByTestId('route-idcard').last().waitFor({timeout: 10_000});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a second login of the number elsewhere: the first page is told and "重新登录" returns to the login screen', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    await toInactiveCheck(app);
    // Must come after the page's own login: only then does the newer login displace the token the
    // page is holding.
    await loginElsewhere(app.sandbox.url, MOBILE);
    await fillInactive(page, '张三', '11010119900101123X');
    await page.getByTestId('inactive-confirm').click();
    await page.getByText('您尾号为5678的号码已在别处登录开户系统，如需继续开户，请重新登录').waitFor({timeout: 10_000});
    // the check itself answers nothing for the refused token, so the page also says the data did not match
    await seeError(page, '您输入的信息与该手机号的开户资料不一致，请重新输入');
    // Pressed last, after seeError has closed the other message, which could otherwise lie over
    // this button.
    await page.getByTestId('popup-action-重新登录').click();
    await page.getByTestId('login-main').waitFor({timeout: 10_000});
    await page.getByTestId('login-mobile').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a number that already has an account is stopped; "换个手机号开户" empties the form', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    // Set before the login, so the number already counts as having an account when the page asks.
    app.sandbox.api.state.scenario.openResult = {[MOBILE]: {lqopenResult: '1'}};
    await toLogin(page);
    await typeNumberAndTick(page);
    await page.getByTestId('login-send-sms').click();
    await page.getByText('短信验证码发送成功').waitFor();
    await page.getByTestId('login-next').click();
    await page.getByText('该手机号码已开户，不能重复新开').waitFor({timeout: 10_000});
    await page.getByTestId('popup-action-换个手机号开户').click();
    // Polls for an empty string; while the input is absent the value is undefined, so a missing
    // field does not pass as an emptied one.
    await page.waitForFunction(() => /** @type {HTMLInputElement | null} */ (document.querySelector('[data-testid="login-mobile"]'))?.value === '');
    assert.equal(await page.getByTestId('login-sms-code').inputValue(), '');
    // Stricter than in the dormant case: no application request may have been made, whatever its
    // reply.
    assert.ok(!(await app.log()).some(e => e.path === '/apply'));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a channel with the AI digital mode: the customer agrees and the AI page opens with a switch token', async () => {
  const app = await openApp('?channel=C&app_env=pretest');
  try {
    const {page} = app;
    // The channel listed here has to equal the one in the page's address, C in both, for the AI
    // mode to be offered.
    app.sandbox.api.state.scenario.experimentalConfig = {videoModeConfig: [], digitalModeConfig: [{channel: 'C'}], passAsMainDocumentType: '0'};
    await toLogin(page);
    await typeNumberAndTick(page);
    await page.getByTestId('login-send-sms').click();
    await page.getByText('短信验证码发送成功').waitFor();
    await page.getByTestId('login-next').click();
    await page.getByText('《开户智能助理服务协议》').waitFor({timeout: 10_000});
    await page.getByTestId('popup-action-同意').click();
    await page.getByTestId('route-webview').last().waitFor({timeout: 10_000});
    const log = await app.log();
    // Comparing the whole filtered list proves that the consent was posted exactly once, with
    // agree set to 1.
    assert.deepEqual(log.filter(e => e.path === '/token/switch/dplog').map(e => e.body), [{agree: 1}]);
    // A request alone is not enough: its reply must have carried a switch token.
    assert.ok(log.some(e => e.path === '/token/switch/generate' && e.reply?.data?.switchToken));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the sandbox counts wrong SMS codes: the fifth voids the code, and a code is good for one login', async () => {
  // Port 0 lets the system choose a free port, so the address is taken from `sandbox.url`. No
  // browser is involved; the endpoints are called directly.
  const sandbox = await startSandbox({port: 0});
  try {
    const em = encrypt('token', MOBILE);
    const send = () =>
      fetch(`${sandbox.url}token/mobile/sendSmsCode?mobile=${encodeURIComponent(em)}`, {
        method: 'POST',
        headers: {...FORM, 'x-token': encrypt('token', `${MOBILE}:lqsmsv`)},
        body: new URLSearchParams({mobile: em, type: 'sms', version: '3.10.53', platform: 'KH', skipOpenCheck: '1'}),
      }).then(r => r.json());
    const verify = code =>
      fetch(`${sandbox.url}token/mobile/verifySmsCode?isSafe=1`, {
        method: 'POST',
        headers: FORM,
        body: new URLSearchParams({mobile: em, code, skipOpenCheck: '1'}),
      }).then(r => r.json());

    const {data: code} = await send();
    // Makes sure the wrong code never equals the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    // Each attempt is awaited before the next, so the answers arrive in counting order: four plain
    // refusals, then the one that voids the code.
    for (let i = 0; i < 5; i++) answers.push((await verify(wrong)).msg);
    assert.deepEqual(answers, ['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取']);
    // Even the right code is refused now, with the same message as when none was requested.
    assert.equal((await verify(code)).msg, '请先获取短信验证码');

    // A new request starts over after the void. The first use of the code logs in, and the second
    // finds it already spent.
    const {data: fresh} = await send();
    assert.equal((await verify(fresh)).code, '200');
    assert.equal((await verify(fresh)).msg, '请先获取短信验证码');

    // a proof made with another word is refused
    const forged = await fetch(`${sandbox.url}token/mobile/sendSmsCode?mobile=${encodeURIComponent(em)}`, {
      method: 'POST',
      headers: {...FORM, 'x-token': encrypt('token', `${MOBILE}:abcdef`)},
      body: new URLSearchParams({mobile: em, type: 'sms', version: '3.10.53', platform: 'KH', skipOpenCheck: '1'}),
    }).then(r => r.json());
    assert.equal(forged.code, '4103');
  } finally {
    await sandbox.close();
  }
});

test('the sandbox keeps a dormant application locked until name and number match', async () => {
  const sandbox = await startSandbox({port: 0});
  try {
    sandbox.api.state.scenario.inactive = {[MOBILE]: {clientName: '张三', idKind: 'idcard', idNo: '11010119900101123X'}};
    const em = encrypt('token', MOBILE);
    // The token of a full SMS login is needed first, since both calls below send it as a header.
    const {data: code} = await fetch(`${sandbox.url}token/mobile/sendSmsCode?mobile=${encodeURIComponent(em)}`, {
      method: 'POST',
      headers: {...FORM, 'x-token': encrypt('token', `${MOBILE}:lqsmsv`)},
      body: new URLSearchParams({mobile: em, type: 'sms', version: '3.10.53', platform: 'KH', skipOpenCheck: '1'}),
    }).then(r => r.json());
    const {data: token} = await fetch(`${sandbox.url}token/mobile/verifySmsCode?isSafe=1`, {
      method: 'POST',
      headers: FORM,
      body: new URLSearchParams({mobile: em, code, skipOpenCheck: '1'}),
    }).then(r => r.json());
    const apply = () => fetch(`${sandbox.url}apply?source=KH&version=new&t=1&isNewStep=1&isSafe=1`, {headers: {token}}).then(r => r.json());
    // The interface name is written after the spread, so a field of the same name in the body
    // could not replace it.
    const check = body =>
      fetch(`${sandbox.url}config/common/commonApi`, {
        method: 'POST',
        headers: {'content-type': 'application/json', token},
        body: JSON.stringify({...body, interfaceName: 'checkClientInfo'}),
      }).then(r => r.json());

    // The same token is used throughout, so the answer changes only with the check: 4030 before
    // it, 4030 after a wrong name, and 200 once name and number match.
    assert.equal((await apply()).code, '4030');
    assert.equal((await check({clientName: '李四', idKind: 'idcard', idNo: '11010119900101123X'})).clientInfo, false);
    assert.equal((await apply()).code, '4030');
    assert.equal((await check({clientName: '张三', idKind: 'idcard', idNo: '11010119900101123X'})).clientInfo, true);
    assert.equal((await apply()).code, '200');
  } finally {
    await sandbox.close();
  }
});
