// Installed in the page before its first script: fills `window.__bench` as a launch goes.
// Plain script, read as text, so that nothing of the bench's own build leaks into the page.
(() => {
  const b = {
    longTasks: [],
    // The app's own splash took over from index.html's.
    splashAt: 0,
    // The first frame in which the "Login" button is visible, enabled and hit at its centre.
    loginReady: 0,
    // The touch that started the first tap on "Login" (its event's time).
    tapAt: 0,
    // The first frame after that touch showing a progress dialog or a toast.
    feedbackAt: 0,
    // The first frame showing the own profile with its picture.
    profileAt: 0,
    // Event-timing entries by interaction id: [start, longest duration].
    interactions: {},
  };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask" });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const seen = b.interactions[e.interactionId];
      b.interactions[e.interactionId] = [seen ? seen[0] : e.startTime, Math.max(seen ? seen[1] : 0, e.duration)];
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector(".pw-splash-page")) {
      b.splashAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });

  function topPage() {
    const pages = document.querySelectorAll(".nav-page:not(.ion-page-hidden)");
    return pages.length > 0 ? pages[pages.length - 1] : document;
  }
  function hitAtCentre(el) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width === 0 || r.height === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  }
  function loginButton() {
    for (const el of topPage().querySelectorAll("ion-button")) {
      if (el.textContent.trim() === "Login") return el;
    }
    return undefined;
  }
  function loginReady() {
    const el = loginButton();
    if (!el || el.hasAttribute("disabled") || el.getAttribute("aria-disabled") === "true") return false;
    return hitAtCentre(el);
  }
  // A progress dialog or toast that has begun to show: presented, and its box no longer at the
  // toolkit's near-zero starting opacity.
  function feedbackShown() {
    for (const el of document.querySelectorAll("ion-loading, ion-toast")) {
      if (el.classList.contains("overlay-hidden")) continue;
      // The toast's box is in its shadow root, the progress dialog's (a scoped component) in its own children.
      const box = (el.shadowRoot ?? el).querySelector(".loading-wrapper, .toast-wrapper");
      if (box && Number(getComputedStyle(box).opacity) > 0.01) return true;
    }
    return false;
  }
  function profileShown() {
    const img = topPage().querySelector(".pw-profile-picture img");
    return img?.complete === true && img.naturalWidth > 0 && !/\/images\/[^/]+$/.test(img.src);
  }
  function tick() {
    const now = performance.now();
    if (!b.loginReady && loginReady()) b.loginReady = now;
    if (b.tapAt && !b.feedbackAt && feedbackShown()) b.feedbackAt = now;
    if (b.tapAt && !b.profileAt && profileShown()) b.profileAt = now;
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
  document.addEventListener(
    "touchstart",
    (e) => {
      const button = e.target instanceof Element ? e.target.closest("ion-button") : null;
      if (button && button.textContent.trim() === "Login" && !b.tapAt) b.tapAt = e.timeStamp;
    },
    { capture: true, passive: true },
  );
})();
