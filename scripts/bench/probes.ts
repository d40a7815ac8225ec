// The scripts the bench puts into pages before their own: they watch frames, keys and requests
// there, and copy what the page shows.
import type { FirstElement } from './measure';

export const CANVAS = { width: 1920, height: 1080 };

// Each frame, before it is drawn, looks at the focused element: the first frame in which the named
// element holds the focus and its box lies wholly inside the canvas is the first screen, its end
// read by the page's own clock. What was focused instead is kept for a refusal.
export const firstScreenProbe = (first: FirstElement) => `(() => {
  const first = ${JSON.stringify(first)};
  const canvas = ${JSON.stringify(CANVAS)};
  const named = (el) => {
    if (first.refKeys) return first.refKeys.includes(el.getAttribute('data-ref-key'));
    if (first.text) return (el.textContent || '').includes(first.text);
    const match = document.querySelector(first.firstOf);
    return !!match && el.contains(match);
  };
  const frame = () => {
    const el = document.activeElement;
    if (el && el.hasAttribute('data-focused')) {
      const box = el.getBoundingClientRect();
      const inside = box.width > 0 && box.height > 0 && box.left >= -0.5 && box.top >= -0.5 &&
        box.right <= canvas.width + 0.5 && box.bottom <= canvas.height + 0.5;
      const isNamed = named(el);
      if (isNamed && inside) {
        if (window.__benchRecordFrame) window.__benchRecordFrame(el);
        setTimeout(() => window.__benchFirstScreen({ shown: performance.now(), host: window.__benchHostMs || 0 }), 0);
        return;
      }
      const where = Math.round(box.left) + ',' + Math.round(box.top) + ' ' + Math.round(box.width) + 'x' + Math.round(box.height);
      const text = (el.textContent || '').replace(/\\s+/g, ' ').slice(0, 24);
      window.__benchFocused = (isNamed ? 'the named element, off screen at ' : 'another element (' +
        (el.getAttribute('data-ref-key') || text || el.tagName) + ') at ') + where;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// Each key press's time from the event to the end of the next frame; registered before the page's
// own scripts, so it hears the key first.
export const KEY_PROBE = `(() => {
  window.__benchLatencies = [];
  window.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => setTimeout(() => {
      window.__benchLatencies.push(performance.now() - start);
      const waiter = window.__benchWaiter;
      window.__benchWaiter = undefined;
      if (waiter) waiter();
    }, 0));
  }, true);
})();`;

// For a recording load only: every request the page and the host send, with its times, and the page
// as it stands in the first-screen frame.
export const RECORDER = `(() => {
  const sent = [];
  window.__benchRequests = sent;
  const text = (body) => typeof body === 'string' ? body : body instanceof URLSearchParams ? body.toString() : null;
  const { open, send, setRequestHeader } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.__benchSent = { method, url: new URL(url, location.href).href, headers: {}, body: null, start: 0, end: 0 };
    return open.apply(this, arguments);
  };
  XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
    if (this.__benchSent) this.__benchSent.headers[name] = value;
    return setRequestHeader.apply(this, arguments);
  };
  XMLHttpRequest.prototype.send = function (body) {
    const request = this.__benchSent;
    if (request) {
      request.body = text(body);
      request.start = performance.now();
      sent.push(request);
      this.addEventListener('loadend', () => { request.end = performance.now(); });
    }
    return send.apply(this, arguments);
  };
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href).href;
    const headers = {};
    new Headers((init && init.headers) || (input instanceof Request ? input.headers : undefined)).forEach((v, k) => { headers[k] = v; });
    const request = { method: (init && init.method) || (input instanceof Request ? input.method : 'GET'), url, headers,
      body: text(init && init.body), start: performance.now(), end: 0 };
    sent.push(request);
    return fetch.apply(this, arguments).then((response) => {
      response.clone().arrayBuffer().then(() => { request.end = performance.now(); }, () => { request.end = performance.now(); });
      return response;
    });
  };
  window.__benchRecordFrame = (focused) => {
    const root = document.getElementById('root');
    const pathOf = (el) => {
      const path = [];
      for (let node = el; node && node !== root && node.parentElement; node = node.parentElement) {
        path.unshift(Array.prototype.indexOf.call(node.parentElement.children, node));
      }
      return path;
    };
    const focusPath = pathOf(focused);
    const scrolls = [];
    // Running animations (a scroll, a fade) are not in the markup: their values at this frame go into the copy's styles.
    const animated = new Set(document.getAnimations().map((animation) => animation.effect && animation.effect.target));
    const copy = root ? root.cloneNode(true) : null;
    if (root && copy) {
      const from = [root, ...root.querySelectorAll('*')];
      const to = [copy, ...copy.querySelectorAll('*')];
      from.forEach((el, i) => {
        if (el.scrollTop || el.scrollLeft) scrolls.push({ path: pathOf(el), top: el.scrollTop, left: el.scrollLeft });
        if (!animated.has(el)) return;
        const style = getComputedStyle(el);
        to[i].style.transform = style.transform;
        to[i].style.opacity = style.opacity;
      });
    }
    window.__benchFrame = {
      at: performance.now(),
      root: copy ? copy.outerHTML : '',
      focusPath,
      scrolls,
      stylesheets: Array.from(document.querySelectorAll('link[rel="stylesheet"]'), (link) => link.href),
      styles: Array.from(document.querySelectorAll('style'), (style) => style.textContent || ''),
    };
  };
})();`;

/**
 * One load of a screen, untimed: the requests to the simulated services that it sent before its
 * first-screen frame (those in the services' journal of the load), what each waited for, and the
 * page at that frame.
 */

// In the page: the measured list as it stands, its items found by their focus keys, the values of
// running animations written into the copies, and the offsets of the items' ancestors.
export const LIST_SNAPSHOT = `(() => {
  const root = document.getElementById('root');
  const pathOf = (el) => {
    const path = [];
    for (let node = el; node && node !== root && node.parentElement; node = node.parentElement) {
      path.unshift(Array.prototype.indexOf.call(node.parentElement.children, node));
    }
    return path;
  };
  const animated = new Set(document.getAnimations().map((animation) => animation.effect && animation.effect.target));
  const copyOf = (el) => {
    const copy = el.cloneNode(true);
    const from = [el, ...el.querySelectorAll('*')];
    const to = [copy, ...copy.querySelectorAll('*')];
    from.forEach((node, i) => {
      if (!animated.has(node)) return;
      const style = getComputedStyle(node);
      to[i].style.transform = style.transform;
      to[i].style.opacity = style.opacity;
    });
    return copy.outerHTML;
  };
  const items = Array.from(root.querySelectorAll('[data-ref-key]'))
    .filter((el) => /^priceTagItem-(\\d+|last)$/.test(el.getAttribute('data-ref-key')));
  const offsets = [];
  for (let node = items[0] && items[0].parentElement; node && node !== root.parentElement; node = node.parentElement) {
    const transform = getComputedStyle(node).transform;
    offsets.push({ path: pathOf(node), transform: transform === 'none' ? '' : transform, top: node.scrollTop, left: node.scrollLeft });
  }
  return {
    root: copyOf(root),
    itemPaths: items.map(pathOf),
    items: items.map(copyOf),
    offsets,
    stylesheets: Array.from(document.querySelectorAll('link[rel="stylesheet"]'), (link) => link.href),
    styles: Array.from(document.querySelectorAll('style'), (style) => style.textContent || ''),
  };
})()`;
