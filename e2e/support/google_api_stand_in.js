// Loopback stand-in for the Google API loader (https://apis.google.com/js/api.js), which this machine cannot
// reach. The browser tests serve it in place of the real script. Firebase Auth's popup sign-in and the Auth
// emulator's helper iframe use only its cross-frame messaging: the app page opens the emulator's iframe and
// both sides register handlers and send each other messages by name. Here that is plain postMessage.
(function () {
  if (window.gapi && window.gapi.iframes) return;

  const MARK = 'plimby-gapi-stand-in';
  let nextCallId = 1;

  // One end of a channel to another window: handlers by name, and calls held until their handler exists.
  function makeChannel(otherWindow) {
    const handlers = {};
    const waitingCalls = {};
    const pendingReplies = {};
    let onHello = null;
    let heardHello = false;

    function post(message) {
      otherWindow().postMessage(Object.assign({ mark: MARK }, message), '*');
    }

    function answer(call) {
      const handler = handlers[call.name];
      post({ kind: 'reply', id: call.id, responses: [handler(call.data)] });
    }

    window.addEventListener('message', function (event) {
      const message = event.data;
      if (!message || message.mark !== MARK || event.source !== otherWindow()) return;
      if (message.kind === 'hello') {
        heardHello = true;
        if (onHello) onHello();
      } else if (message.kind === 'call') {
        if (handlers[message.name]) answer(message);
        else (waitingCalls[message.name] = waitingCalls[message.name] || []).push(message);
      } else if (message.kind === 'reply' && pendingReplies[message.id]) {
        const callback = pendingReplies[message.id];
        delete pendingReplies[message.id];
        callback(message.responses);
      }
    });

    return {
      register: function (name, handler) {
        handlers[name] = handler;
        (waitingCalls[name] || []).forEach(answer);
        delete waitingCalls[name];
      },
      send: function (name, data, callback) {
        const id = nextCallId++;
        if (callback) pendingReplies[id] = callback;
        post({ kind: 'call', id: id, name: name, data: data });
      },
      sayHello: function () {
        post({ kind: 'hello' });
      },
      whenHeard: function (callback) {
        if (heardHello) callback();
        else onHello = callback;
      },
    };
  }

  // Parent side: the frame opened by the app page.
  function openFrame(options, onOpened) {
    const element = document.createElement('iframe');
    const attributes = options.attributes || {};
    Object.keys(attributes).forEach(function (name) {
      if (name === 'style') Object.assign(element.style, attributes.style);
      else element.setAttribute(name, attributes[name]);
    });
    const channel = makeChannel(function () {
      return element.contentWindow;
    });
    const frame = {
      register: channel.register,
      send: channel.send,
      restyle: function () {
        return Promise.resolve();
      },
      ping: function (callback) {
        return new Promise(function (resolve) {
          channel.whenHeard(function () {
            if (callback) callback();
            resolve();
          });
        });
      },
    };
    element.src = options.url;
    (options.where || document.body).appendChild(element);
    return Promise.resolve(onOpened ? onOpened(frame) : frame);
  }

  // Child side: the emulator's helper page talks to the app page that embeds it.
  let parentChannel = null;
  function getParentIframe() {
    if (!parentChannel) {
      parentChannel = makeChannel(function () {
        return window.parent;
      });
      parentChannel.sayHello();
    }
    return { register: parentChannel.register, send: parentChannel.send };
  }

  window.gapi = {
    load: function (name, options) {
      const callback = typeof options === 'function' ? options : options && options.callback;
      setTimeout(function () {
        if (callback) callback();
      }, 0);
    },
    iframes: {
      CROSS_ORIGIN_IFRAMES_FILTER: function () {
        return true;
      },
      getContext: function () {
        return { open: openFrame, getParentIframe: getParentIframe };
      },
    },
  };

  // The loader announces itself the two ways its users listen for: ?onload=<callback> and gapi_onload.
  const script = document.currentScript;
  const onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
