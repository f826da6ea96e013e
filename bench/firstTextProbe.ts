/**
 * A page script (text, not a function: tsx would wrap named inner functions in a helper the page does not have)
 * that records the page clock in `window.__firstText` at the first check finding visible text on the page.
 * It checks when the page changes and on every frame, so text the parser writes before it runs counts too.
 * Until some text node outside noscript, script, style and template has more than white space, a check reads no
 * layout (the export's noscript text would otherwise make every check ask innerText, a forced layout on each
 * change of the page while it starts); only then does innerText say whether the text is drawn.
 */
export const FIRST_TEXT_PROBE = `(() => {
  const hidden = new Set(['NOSCRIPT', 'SCRIPT', 'STYLE', 'TEMPLATE']);
  const candidate = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        node.nodeType === Node.ELEMENT_NODE
          ? hidden.has(node.nodeName) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_SKIP
          : node.data.trim() === '' ? NodeFilter.FILTER_SKIP : NodeFilter.FILTER_ACCEPT,
    });
    return walker.nextNode() !== null;
  };
  const seen = () => {
    if (window.__firstText !== undefined) return true;
    if (document.body === null || !candidate() || document.body.innerText.trim() === '') return false;
    window.__firstText = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => { if (!seen()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;
