// Root font size against the 750-pixel design width: 1rem = 100 design pixels.
(function (doc, win) {
  var root = doc.documentElement
  function resize() {
    var width = root.clientWidth || win.innerWidth
    if (!width) return
    root.style.fontSize = Math.min(width, 750) / 7.5 + 'px'
  }
  win.addEventListener('resize', resize)
  win.addEventListener('orientationchange', resize)
  doc.addEventListener('DOMContentLoaded', resize)
  resize()
})(document, window)
