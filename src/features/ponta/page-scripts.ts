/**
 * Run after every page of the Ponta linkage site: takes away the site's
 * footer service links and brand links (the first of each, when present),
 * which would lead out of the linkage.
 */
export const PONTA_FOOTER_SCRIPT = `(function () {
  ['footer-service', 'footer-sns-brnd'].forEach(function (name) {
    var element = document.getElementsByClassName(name)[0];
    if (element && element.parentNode) element.parentNode.removeChild(element);
  });
})();
true;`;

/** The channel the V point pages post tapped telephone links to. */
export const TEL_HANDLER_CHANNEL = 'TelHandler';

/**
 * Run after every V point page: a tap on a "tel:" link (or inside one) posts
 * the link's address to the app, which opens the phone app, instead of the
 * web view following it. Other taps are left alone.
 */
export const TEL_CLICK_SCRIPT = `(function () {
  if (window.__zemoraTelClicks) return;
  window.__zemoraTelClicks = true;
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName && node.tagName.toLowerCase() === 'a')) node = node.parentNode;
    if (!node) return;
    var href = node.getAttribute('href') || '';
    if (href.indexOf('tel:') !== 0) return;
    event.preventDefault();
    window.${TEL_HANDLER_CHANNEL}.postMessage(node.href || href);
  }, true);
})();
true;`;
