/* global window, document, performance, getComputedStyle, innerHeight */
// Installed before any page script (page.addInitScript), so it keeps the browser's own clock and
// frame callback even where page.clock fakes them for the app. window.__benchProbes lists what to
// wait for: { name, selector, text?, state: 'visible' | 'hittable' }. Each probe's time (ms from
// navigation start) lands in window.__bench.marks the first frame its element is drawn (visible)
// or a tap on its centre reaches it (hittable: no page transition or overlay in front of it).
(() => {
  const now = performance.now.bind(performance);
  const frame = window.requestAnimationFrame.bind(window);
  const probes = window.__benchProbes || [];
  const marks = {};
  window.__bench = { marks, now };

  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.visibility === 'hidden' || cs.display === 'none' || cs.opacity === '0') return false;
      if (e.classList.contains('ion-page-invisible') || e.classList.contains('ion-page-hidden')) return false;
    }
    return r.bottom > 0 && r.top < innerHeight;
  };
  const hittable = (el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const check = () => {
    for (const p of probes) {
      if (p.name in marks) continue;
      for (const el of document.querySelectorAll(p.selector)) {
        if (p.text !== undefined && (el.textContent || '').trim() !== p.text) continue;
        if (shown(el) && (p.state === 'visible' || hittable(el))) {
          marks[p.name] = now();
          break;
        }
      }
    }
    if (probes.some((p) => !(p.name in marks))) frame(check);
  };
  frame(check);
})();
