// Fits the 800 × 600 game to its window: shrinks it to fit, grows it to at most 1.5 times, about
// the centre.
(function () {
  var MAX_SCALE = 1.5;
  function fit() {
    var root = document.getElementById('game-root');
    if (!root) return;
    var s = Math.min(window.innerWidth / 800, window.innerHeight / 600, MAX_SCALE);
    if (!(s > 0)) s = 1;
    root.style.transform = 'translate(-50%, -50%) scale(' + s + ')';
    root.dataset.scale = String(s);
  }
  window.addEventListener('resize', fit);
  fit();
})();
