// The web page in which the phones draw the selfie: one canvas for the
// preview and one kept off screen for the final picture. The app sends
// `window.selfie.draw(...)` and `window.selfie.exportJpeg(...)` calls; the
// page answers each with a message {id, ok, value | error}. The steps are
// those of drawSelfie.ts (the photo fills the canvas as coverSource there says).
export const SELFIE_PAGE_HTML = `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<style>html,body{margin:0;padding:0;background:#666;overflow:hidden}canvas{display:block}</style>
</head><body><canvas id="preview"></canvas><script>
(function () {
  var preview = document.getElementById('preview');
  var finalCanvas = document.createElement('canvas');
  var last = null;
  function answer(id, ok, value) {
    var text = JSON.stringify(ok ? { id: id, ok: true, value: value } : { id: id, ok: false, error: String(value) });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  function cover(pw, ph, width, height) {
    if (!(pw > 0 && ph > 0 && width > 0 && height > 0)) return { sx: 0, sy: 0, sw: pw, sh: ph };
    var scale = Math.max(width / pw, height / ph);
    var sw = Math.min(pw, width / scale), sh = Math.min(ph, height / scale);
    return { sx: (pw - sw) / 2, sy: (ph - sh) / 2, sw: sw, sh: sh };
  }
  function draw(canvas, pass) {
    var width = pass.width, height = pass.height;
    canvas.width = width;
    canvas.height = height;
    var context = canvas.getContext('2d');
    return new Promise(function (resolve, reject) {
      var frame = new Image();
      var photo = new Image();
      frame.crossOrigin = 'anonymous';
      photo.crossOrigin = 'anonymous';
      frame.onerror = function () { reject(new Error('The picture frame could not be loaded')); };
      photo.onerror = function () { reject(new Error('The photo could not be loaded')); };
      frame.onload = function () { photo.src = pass.photo; };
      photo.onload = function () {
        context.globalAlpha = 1;
        context.globalCompositeOperation = 'source-over';
        context.clearRect(0, 0, width, height);
        var part = cover(photo.naturalWidth || photo.width, photo.naturalHeight || photo.height, width, height);
        if (part.sw > 0 && part.sh > 0) context.drawImage(photo, part.sx, part.sy, part.sw, part.sh, 0, 0, width, height);
        else context.drawImage(photo, 0, 0, width, height);
        context.globalCompositeOperation = 'color';
        context.fillStyle = 'white';
        context.fillRect(0, 0, width, height);
        context.globalCompositeOperation = 'multiply';
        context.fillStyle = 'rgba(224,14,12,1)';
        context.fillRect(0, 0, width, height);
        context.globalCompositeOperation = 'source-over';
        context.drawImage(frame, 0, 0, width, height);
        resolve();
      };
      frame.src = pass.frame;
    });
  }
  window.selfie = {
    draw: function (id, pass) {
      var canvas = pass.final ? finalCanvas : preview;
      if (!pass.final) {
        preview.style.width = pass.width + 'px';
        preview.style.height = pass.height + 'px';
      }
      draw(canvas, pass).then(function () {
        last = canvas;
        answer(id, true, null);
      }, function (e) { answer(id, false, e && e.message); });
    },
    exportJpeg: function (id, quality) {
      try {
        if (!last) throw new Error('Nothing has been drawn');
        answer(id, true, last.toDataURL('image/jpeg', quality));
      } catch (e) {
        answer(id, false, e && e.message);
      }
    }
  };
  answer('ready', true, null);
})();
</script></body></html>`;
