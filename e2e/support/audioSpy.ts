/** The page's record of every audio element the app makes (`window.__audios`), oldest first. */
export const AUDIO_SPY = `(() => {
  const seen = [];
  window.__audios = seen;
  const Original = window.Audio;
  function Spy(...args) { const el = new Original(...args); seen.push(el); return el; }
  Spy.prototype = Original.prototype;
  window.Audio = Spy;
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, ...rest) {
    const el = create.call(this, name, ...rest);
    if (String(name).toLowerCase() === 'audio') seen.push(el);
    return el;
  };
})();`;
