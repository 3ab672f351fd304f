'use strict';
// Runs after the preset's setup: put Node's fetch family back in place.
Object.assign(globalThis, globalThis.__nodeWeb);

// Animation frames and the query cache's notifications are events of the screen, like a tap:
// each runs inside act(), so an animation or a result arriving while a test awaits a service is
// not an update "outside act". Inside waitFor (which turns the act environment off) they run as
// they are.
const { act } = require('react');
const inAct = (run) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(run) : run());

const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => frame((time) => inAct(() => callback(time)));

const { notifyManager } = require('@tanstack/react-query');
notifyManager.setNotifyFunction((notify) => inAct(notify));
