// Push notifications of the app. A push shows a notification; a tap posts its data to the app's window
// (before focusing it, so the app knows it was opened from a push before it becomes visible) or opens the
// app and hands the data over once the new window asks for it.

const CLICK = "push-click";
const READY = "push-ready";
const MAX_WAITING = 10;
const FALLBACK_TITLE = "Солмира.Онлайн";

// Taps that opened a new window, waiting for that window to start listening.
let waiting = [];

function isObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readPush(data) {
  let payload = {};
  try {
    payload = data ? data.json() : {};
  } catch {
    payload = {};
  }
  if (!isObject(payload)) payload = {};
  return {
    title: typeof payload.title === "string" && payload.title !== "" ? payload.title : FALLBACK_TITLE,
    body: typeof payload.body === "string" ? payload.body : "",
    additionalData: isObject(payload.data) ? payload.data : null,
  };
}

self.addEventListener("install", () => {
  self.skipWaiting();
});

self.addEventListener("push", (event) => {
  const push = readPush(event.data);
  event.waitUntil(
    self.registration.showNotification(push.title, {
      body: push.body,
      icon: "/icon.svg",
      data: { additionalData: push.additionalData },
    }),
  );
});

async function deliverClick(additionalData) {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const own = windows.filter((c) => new URL(c.url).origin === self.location.origin);
  const target = own.find((c) => c.focused) || own.find((c) => c.visibilityState === "visible") || own[0];
  const message = { type: CLICK, data: additionalData };
  if (target) {
    target.postMessage(message);
    await target.focus();
    return;
  }
  waiting = [...waiting.slice(-(MAX_WAITING - 1)), message];
  await self.clients.openWindow("/");
}

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const data = event.notification.data;
  const additionalData = isObject(data) && isObject(data.additionalData) ? data.additionalData : null;
  event.waitUntil(deliverClick(additionalData));
});

self.addEventListener("message", (event) => {
  const source = event.source;
  if (!source || !isObject(event.data) || event.data.type !== READY) return;
  if (new URL(source.url).origin !== self.location.origin) return;
  const pending = waiting;
  waiting = [];
  for (const message of pending) source.postMessage(message);
});
