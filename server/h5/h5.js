// Shared by the H5 pages: waiting for the app's `qlmApp` bridge, and small text helpers.
// Pages also open in a plain browser, where there is no bridge; they say so instead of failing.
(function () {
  const waiting = [];
  let found = false;
  function check() {
    if (found || !window.qlmApp) return;
    found = true;
    waiting.splice(0).forEach(function (run) {
      run(window.qlmApp);
    });
  }
  let tries = 0;
  const timer = setInterval(function () {
    tries += 1;
    check();
    if (found || tries > 100) {
      clearInterval(timer);
      if (!found) {
        waiting.splice(0).forEach(function (run) {
          run(null);
        });
      }
    }
  }, 50);

  window.qlm = {
    /** Runs `run(bridge)` once the bridge exists, or `run(null)` after 5 s without one. */
    ready: function (run) {
      if (window.qlmApp) return run(window.qlmApp);
      waiting.push(run);
    },
    /**
     * Runs `run(data)` with the page data the app keeps for this page (the identity of the ID-card
     * step, a lender's item and the user record), asked through the bridge; `run(null)` when
     * there is none or the page is open outside the app. Such data never comes in the address.
     */
    pageData: function (run) {
      let done = false;
      function finish(data) {
        if (done) return;
        done = true;
        run(data && typeof data === 'object' ? data : null);
      }
      window.qlm.ready(function (bridge) {
        if (!bridge || typeof bridge.getWebData !== 'function') return finish(null);
        bridge.getWebData().then(finish, function () {
          finish(null);
        });
        setTimeout(function () {
          finish(null);
        }, 3000);
      });
    },
    /** Calls a bridge function now; false when the page is not inside the app. */
    call: function (name) {
      const args = Array.prototype.slice.call(arguments, 1);
      const bridge = window.qlmApp;
      if (!bridge || typeof bridge[name] !== 'function') {
        window.qlm.toast('请在 Quelmora 应用内使用此功能');
        return false;
      }
      bridge[name].apply(bridge, args);
      return true;
    },
    /** 138****1111 */
    maskMobile: function (mobile) {
      const text = String(mobile || '');
      return /^\d{11}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text;
    },
    /** 1101**********1234 */
    maskId: function (id) {
      const text = String(id || '');
      return text.length > 8 ? text.slice(0, 4) + '**********' + text.slice(-4) : text;
    },
    money: function (value) {
      return Number(value).toLocaleString('zh-CN', {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
    },
    /** A short message at the bottom of the page. */
    toast: function (text) {
      const box = document.createElement('div');
      box.setAttribute('role', 'status');
      box.textContent = text;
      box.style.cssText =
        'position:fixed;left:50%;bottom:80px;transform:translateX(-50%);max-width:80%;' +
        'padding:8px 14px;border-radius:6px;background:rgba(0,0,0,.75);color:#fff;' +
        'font-size:14px;z-index:10;text-align:center';
      document.body.appendChild(box);
      setTimeout(function () {
        box.remove();
      }, 2500);
    },
    /** An element with a text (never markup from outside). */
    el: function (tag, className, text) {
      const node = document.createElement(tag);
      if (className) node.className = className;
      if (text !== undefined) node.textContent = text;
      return node;
    },
    query: function (name) {
      return new URLSearchParams(location.search).get(name);
    },
  };
})();
