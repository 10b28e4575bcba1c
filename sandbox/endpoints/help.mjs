// GET "/im/mobile/": the consultation service's help page, as a plain page of
// the sandbox, so that the help icon opens something in the web edition.

/** @param {string} text */
const escape = text => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

export function register(api) {
  api.on('GET', '/im/mobile/', ({query}) => {
    const channel = escape(String(query.khChannel ?? ''));
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>有问澄询</title></head>
<body style="font:16px sans-serif;margin:24px;color:#333"><h1 style="font-size:20px">在线客服（沙盒）</h1>
<p data-testid="help-page">您好，请问有什么可以帮您？</p><p style="color:#999">渠道：${channel || '无'}</p></body></html>`;
    return {raw: true, status: 200, body: html, type: 'text/html; charset=utf-8'};
  });
}
