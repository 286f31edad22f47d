// Simulated native shell for the browser (dev and tests only; the stand-in server injects it into an
// edition's page requested with ?shell=...; it is never part of a bundle). Plain ES2019, no imports.
//
// Page switches (query of the page):
//   shell=android|ios|other   the OS it reports ("other": present, but no bridge class exists)
//   video=1|0|none            what a video request answers after videoDelayMs (default 1; none: no answer)
//   ver=3.0.8|3.0.9           the app version answered to "getVersion" (verCode 3 in both)
//   privacy=1                 consent given beforehand (stored as "1" before the game starts)
//   privacyAnswer=none        "readPrivacyData" is never answered
//   channel=<name>|none|null  the channel name answered (default devFver1); none: no answer; null: answers null
//   channelDelay=<ms>         the channel answer comes that late (0..60000, default 0)
// Run-time switches: window.__shellControl (see below). Every call, answer and screen event goes to
// window.__shellLog; calls the shell does not answer are also written to the console.
(function () {
  "use strict";

  var PRIVACY_KEY = "__devShell.privacy";
  var VERSIONS = { "3.0.8": { verCode: 3, verName: "3.0.8" }, "3.0.9": { verCode: 3, verName: "3.0.9" } };
  var VIDEO_ANSWERS = ["1", "0", "none"];
  var OSES = ["android", "ios", "other"];
  var BRIDGE_CLASS = { android: "demo.JSBridge", ios: "JSBridge" };

  var query = new URLSearchParams(window.location.search);
  var pick = function (name, allowed, fallback) {
    var v = query.get(name);
    return v !== null && allowed.indexOf(v) >= 0 ? v : fallback;
  };

  var store = (function () {
    try {
      var ls = window.localStorage;
      ls.getItem(PRIVACY_KEY);
      return ls;
    } catch {
      var mem = {};
      return {
        getItem: function (k) { return Object.prototype.hasOwnProperty.call(mem, k) ? mem[k] : null; },
        setItem: function (k, v) { mem[k] = String(v); },
        removeItem: function (k) { delete mem[k]; },
      };
    }
  })();

  /** @type {Array<Record<string, unknown>>} */
  var log = [];
  var started = Date.now();
  var record = function (entry) {
    entry.t = Date.now() - started;
    log.push(entry);
    return entry;
  };

  var channelQuery = query.get("channel");
  var delayQuery = Number(query.get("channelDelay"));
  var settings = {
    os: pick("shell", OSES, "android"),
    video: pick("video", VIDEO_ANSWERS, "1"),
    videoDelayMs: 1000,
    ver: pick("ver", ["3.0.8", "3.0.9"], "3.0.8"),
    channel: channelQuery !== null && /^[A-Za-z0-9_]{1,32}$/.test(channelQuery) ? channelQuery : "devFver1",
    channelDelayMs: Number.isInteger(delayQuery) && delayQuery >= 0 && delayQuery <= 60000 ? delayQuery : 0,
    privacyAnswer: pick("privacyAnswer", ["none"], "stored"),
    wxCode: "devcode",
  };
  if (query.get("privacy") === "1") store.setItem(PRIVACY_KEY, "1");

  /** video index -> placement, for answers held back (video "none") */
  var heldVideos = {};
  var apiInFlight = 0;

  // The token never goes into the log: the parameter text is recorded with its value masked.
  var maskToken = function (paramsText) {
    try {
      var p = JSON.parse(paramsText);
      if (p && typeof p === "object" && "token" in p) p.token = "***";
      return JSON.stringify(p);
    } catch {
      return String(paramsText);
    }
  };

  /** Calls the page global `name`, as the shell does, if the game has put one there. */
  var callPage = function (name, args, shown) {
    var fn = window[name];
    var entry = record({ kind: "answer", name: name, args: shown || args, delivered: typeof fn === "function" });
    if (typeof fn !== "function") {
      console.warn("[shell] no page callback " + name);
      return entry;
    }
    try {
      fn.apply(window, args);
    } catch (err) {
      console.error("[shell] page callback " + name + " threw", err);
    }
    return entry;
  };

  var later = function (ms, fn) {
    setTimeout(fn, ms);
  };

  // ---- HTTP over the bridge: (index, method, url, paramsJson) -> getApiAsyncCallBack(index, answerText)

  var NETWORK_FAILURE = JSON.stringify({ code: -1 });

  var forward = function (bridgeMethod, index, method, url, paramsJson) {
    var verb = String(method).toUpperCase();
    var params = {};
    try {
      var parsed = paramsJson === undefined || paramsJson === "" ? {} : JSON.parse(String(paramsJson));
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) params = parsed;
    } catch {
      console.warn("[shell] " + bridgeMethod + " " + index + ": parameters are not JSON");
    }
    var target = String(url);
    var init = { method: verb, credentials: "same-origin", headers: {} };
    // like the host request: the token travels in a header, never in the URL
    if (typeof params.token === "string" && params.token !== "") init.headers.Authorization = "Bearer " + params.token;
    delete params.token;
    if (verb === "GET") {
      var q = new URLSearchParams();
      Object.keys(params).forEach(function (k) {
        var v = params[k];
        if (v !== undefined && v !== null) q.append(k, typeof v === "object" ? JSON.stringify(v) : String(v));
      });
      var qs = q.toString();
      if (qs !== "") {
        var sep = target.indexOf("?") < 0 ? "?" : /[?&]$/.test(target) ? "" : "&";
        target += sep + qs;
      }
    } else {
      init.headers["Content-Type"] = "application/json";
      init.body = JSON.stringify(params);
    }
    apiInFlight += 1;
    var done = function (status, text) {
      apiInFlight -= 1;
      var code;
      try { code = JSON.parse(text).code; } catch { code = null; }
      record({ kind: "api", via: bridgeMethod, index: index, method: verb, url: String(url), status: status, code: code });
      // the answer text may hold a token: the log keeps its code only (see the "api" entry)
      callPage("getApiAsyncCallBack", [index, text], [index, "(answer " + text.length + " chars)"]);
    };
    fetch(target, init).then(function (res) {
      return res.text().then(function (text) { done(res.status, text); });
    }, function (err) {
      console.warn("[shell] " + bridgeMethod + " " + index + " failed: " + (err && err.message));
      done(0, NETWORK_FAILURE);
    });
  };

  // ---- videos

  var answerVideo = function (index, result) {
    delete heldVideos[index];
    callPage("zq_video_cb_" + index, [result, index]);
  };

  var playVideo = function (kind, placement, index) {
    var mode = settings.video;
    heldVideos[index] = { kind: kind, placement: placement };
    if (mode === "none") return;
    later(settings.videoDelayMs, function () {
      if (heldVideos[index]) answerVideo(index, mode === "0" ? 0 : 1);
    });
  };

  // ---- the bridge methods the shell answers; any other is logged

  var answers = {
    getApiAsync: function (a) { forward("getApiAsync", a[0], a[1], a[2], a[3]); },
    httpDevice: function (a) { forward("httpDevice", a[0], a[1], a[2], a[3]); },
    showVideo: function (a) { playVideo("showVideo", a[0], a[1]); },
    fullVideo: function (a) { playVideo("fullVideo", a[0], a[1]); },
    getVersion: function () {
      var v = VERSIONS[settings.ver] || VERSIONS["3.0.8"];
      later(0, function () { callPage("appGetVersion", [{ verCode: v.verCode, verName: v.verName }]); });
    },
    getChanelName: function () {
      if (settings.channel === "none") return;
      var name = settings.channel === "null" ? null : settings.channel;
      later(settings.channelDelayMs, function () { callPage("jsGetChannelName", [name]); });
    },
    readPrivacyData: function () {
      if (settings.privacyAnswer === "none") return;
      var stored = store.getItem(PRIVACY_KEY);
      later(0, function () { callPage("gameGetPrivacy", [stored === null ? "" : stored]); });
    },
    writePrivacyData: function (a) {
      store.setItem(PRIVACY_KEY, a[0] === undefined ? "" : String(a[0]));
    },
    wxAutho: function () {
      later(0, function () { callPage("wxAuthoCb", [settings.wxCode]); });
    },
  };

  var shownArgs = function (method, args) {
    if ((method === "getApiAsync" || method === "httpDevice") && args.length > 3) {
      var copy = args.slice();
      copy[3] = maskToken(copy[3]);
      return copy;
    }
    return args.slice();
  };

  var makeBridge = function (className) {
    return {
      call: function (method) {
        var args = Array.prototype.slice.call(arguments, 1);
        var answer = Object.prototype.hasOwnProperty.call(answers, method) ? answers[method] : null;
        record({ kind: "call", className: className, method: String(method), args: shownArgs(method, args), handled: !!answer });
        if (answer) answer(args);
        else console.log("[shell] " + className + "." + String(method) + "(" + args.map(function (x) { return JSON.stringify(x); }).join(", ") + ")");
      },
    };
  };

  // ---- page globals of the shell

  window.__nativeShell = true;
  window.__nativeShell_os = settings.os;
  window.__nativeShell_newClass = function (className) {
    var made = BRIDGE_CLASS[settings.os] === className;
    record({ kind: "newClass", className: String(className), made: made });
    return made ? makeBridge(String(className)) : null;
  };

  var loading = { percents: [], hidden: false };
  window.__nativeShell_loading = {
    setPercent: function (n) {
      loading.percents.push(n);
      record({ kind: "loading.setPercent", percent: n });
      // shows the value on the page's overlay, so a person watching sees the shell's loading screen move
      var pct = document.querySelector("#loading .pct");
      var fill = document.querySelector("#loading .fill");
      var v = Math.max(0, Math.min(100, Math.round(Number(n) || 0)));
      if (pct) pct.textContent = v + "%";
      if (fill) fill.style.width = v + "%";
    },
    hide: function () {
      loading.hidden = true;
      record({ kind: "loading.hide" });
    },
  };
  var splash = { hidden: false };
  window.__nativeShell_splash = {
    hide: function () {
      splash.hidden = true;
      record({ kind: "splash.hide" });
    },
  };

  window.__shellLog = log;
  window.__shellControl = {
    get os() { return settings.os; },
    /** "1" | "0" | "none" */
    get video() { return settings.video; },
    set video(v) {
      if (VIDEO_ANSWERS.indexOf(String(v)) < 0) throw new TypeError("video: 1, 0 or none");
      settings.video = String(v);
    },
    get videoDelayMs() { return settings.videoDelayMs; },
    set videoDelayMs(ms) {
      if (typeof ms !== "number" || !(ms >= 0)) throw new TypeError("videoDelayMs: a number from 0");
      settings.videoDelayMs = ms;
    },
    /** "3.0.8" | "3.0.9" */
    get ver() { return settings.ver; },
    set ver(v) {
      if (!VERSIONS[v]) throw new TypeError("ver: 3.0.8 or 3.0.9");
      settings.ver = v;
    },
    /** the name answered to "getChanelName"; "none": no answer, "null": answers null */
    get channel() { return settings.channel; },
    set channel(v) { settings.channel = String(v); },
    get channelDelayMs() { return settings.channelDelayMs; },
    set channelDelayMs(ms) {
      if (typeof ms !== "number" || !(ms >= 0)) throw new TypeError("channelDelayMs: a number from 0");
      settings.channelDelayMs = ms;
    },
    get wxCode() { return settings.wxCode; },
    set wxCode(v) { settings.wxCode = String(v); },
    /** the stored consent value, null when none */
    get privacy() { return store.getItem(PRIVACY_KEY); },
    set privacy(v) {
      if (v === null || v === undefined) store.removeItem(PRIVACY_KEY);
      else store.setItem(PRIVACY_KEY, String(v));
    },
    /** indices of video requests not answered yet */
    heldVideos: function () { return Object.keys(heldVideos).map(Number); },
    /** answers a video request by hand (any held one, whatever the video switch) */
    answerVideo: function (index, result) {
      if (!heldVideos[index]) return false;
      answerVideo(index, result === undefined ? 1 : result);
      return true;
    },
    /** bridge HTTP requests still waiting for the server */
    get apiInFlight() { return apiInFlight; },
    loading: loading,
    splash: splash,
    /** the log entries of bridge calls, optionally of one method */
    calls: function (method) {
      return log.filter(function (e) { return e.kind === "call" && (method === undefined || e.method === method); });
    },
    clearLog: function () { log.length = 0; },
  };
})();
