// The page at /__dev/: what the development controls do, with a form for each, and links to the
// app's developer screens (the kit gallery). Answers are shown as text, never as markup.
export const devIndexHtml = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>开发控制台 - Quelmora</title>
<style>
  body { margin: 0; padding: 16px; font: 14px/1.6 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif;
    color: #15171f; background: #f7f8fa; }
  main { max-width: 760px; margin: 0 auto; }
  h1 { font-size: 20px; } h2 { font-size: 16px; margin: 0 0 8px; }
  section { background: #fff; border-radius: 8px; padding: 12px 16px; margin-bottom: 12px; }
  code { background: #f2f4f7; padding: 0 4px; border-radius: 4px; }
  label { display: inline-block; margin-right: 8px; }
  input, textarea { font: inherit; padding: 4px 6px; border: 1px solid #aeb2c2; border-radius: 4px; }
  textarea { width: 100%; box-sizing: border-box; min-height: 72px; }
  button { font: inherit; padding: 6px 14px; border: 0; border-radius: 16px; background: #ffbd14;
    color: #141210; cursor: pointer; min-height: 32px; }
  pre { white-space: pre-wrap; word-break: break-all; background: #f2f4f7; padding: 8px; border-radius: 4px;
    max-height: 240px; overflow: auto; margin: 8px 0 0; }
  a { color: #40455c; }
</style>
</head>
<body>
<main>
<h1>Quelmora 开发控制台</h1>
<section>
  <h2>页面</h2>
  <ul>
    <li><a href="/">应用</a>（<code>/</code>；每个页面都有自己的地址，如 <code>/my</code>、<code>/login</code>、<code>/apply/id-card</code>）</li>
    <li><a href="/example/kit">组件库</a>（<code>/example/kit</code>：所有组件与浮层）</li>
    <li><a href="/example">Example</a>（<code>/example</code>：H5 桥接调试页入口）</li>
    <li><a href="/h5/">H5 页面</a>（<code>/h5/</code>）</li>
    <li><a href="/__dev/requests">收到的 API 请求</a>（<code>GET /__dev/requests?path=/fp/app/user/home</code>）</li>
  </ul>
</section>
<section>
  <h2>重置 <code>POST /__dev/reset</code></h2>
  <p>清空 API 状态、请求记录、脚本、短信验证码与场景。</p>
  <button data-action="reset">重置</button>
  <pre data-out="reset" hidden></pre>
</section>
<section>
  <h2>场景 <code>POST /__dev/scenario</code></h2>
  <p>为某个 API 区域选择命名场景（各区域在 <code>server/api/&lt;区域&gt;.ts</code> 开头列出其场景；<code>default</code> 恢复默认）。</p>
  <label>区域 <input name="area" placeholder="home" /></label>
  <label>场景 <input name="name" placeholder="default" /></label>
  <button data-action="scenario">选择</button>
  <button data-action="scenarios">查看当前场景</button>
  <pre data-out="scenario" hidden></pre>
</section>
<section>
  <h2>脚本 <code>POST /__dev/script</code></h2>
  <p>某个接口接下来的若干次回答，按顺序给出，之后恢复正常。</p>
  <textarea name="script">{"path":"/fp/app/sms/authCode/send","answers":[{"envelope":{"code":1000,"msg":"请输入图形验证码","data":null}}]}</textarea>
  <button data-action="script">提交</button>
  <pre data-out="script" hidden></pre>
</section>
<section>
  <h2>短信验证码 <code>GET /__dev/sms</code> · 登录 <code>POST /__dev/login</code></h2>
  <label>手机号 <input name="mobile" value="13800001111" /></label>
  <button data-action="sms">查看验证码</button>
  <button data-action="login">直接登录</button>
  <pre data-out="mobile" hidden></pre>
</section>
<section>
  <h2>图形验证码 <code>GET /__dev/captcha</code></h2>
  <p>某张图形验证码上的四个字符；不填 requestId 时为最近画出的一张。</p>
  <label>requestId <input name="requestId" /></label>
  <button data-action="captcha">查看字符</button>
  <pre data-out="captcha" hidden></pre>
</section>
</main>
<script>
(function () {
  var field = function (name) { return document.querySelector('[name="' + name + '"]'); };
  var show = function (out, value) {
    var box = document.querySelector('[data-out="' + out + '"]');
    box.hidden = false;
    box.textContent = typeof value === 'string' ? value : JSON.stringify(value, null, 2);
  };
  var call = function (out, method, url, body) {
    var init = { method: method };
    if (body !== undefined) {
      init.headers = { 'content-type': 'application/json' };
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
    }
    fetch(url, init)
      .then(function (response) { return response.text(); })
      .then(function (text) { try { show(out, JSON.parse(text)); } catch (e) { show(out, text); } })
      .catch(function (error) { show(out, String(error)); });
  };
  var actions = {
    reset: function () { call('reset', 'POST', '/__dev/reset'); },
    scenario: function () {
      call('scenario', 'POST', '/__dev/scenario', { area: field('area').value, name: field('name').value || 'default' });
    },
    scenarios: function () { call('scenario', 'GET', '/__dev/scenario'); },
    script: function () { call('script', 'POST', '/__dev/script', field('script').value); },
    sms: function () { call('mobile', 'GET', '/__dev/sms?mobile=' + encodeURIComponent(field('mobile').value)); },
    login: function () { call('mobile', 'POST', '/__dev/login', { mobile: field('mobile').value }); },
    captcha: function () {
      var id = field('requestId').value;
      call('captcha', 'GET', '/__dev/captcha' + (id ? '?requestId=' + encodeURIComponent(id) : ''));
    },
  };
  document.addEventListener('click', function (event) {
    var action = event.target.getAttribute && event.target.getAttribute('data-action');
    if (action && actions[action]) actions[action]();
  });
})();
</script>
</body>
</html>
`;
