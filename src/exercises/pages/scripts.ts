// The only scripts that run in the exercise pages. The host runs them once the page has
// loaded; the pages' own policy lets no other script run. Each posts JSON that
// `readPageMessage` reads.

const POST =
  'function post(message) {' +
  ' if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));' +
  ' }';

/** The question page: 600 ms after load, the height of the content block. */
export const calculateHeight = `(function () {
  ${POST}
  setTimeout(function () {
    var block = document.body && document.body.firstElementChild;
    post({ action: 'height', height: block ? block.scrollHeight : 0 });
  }, 600);
})();
true;`;

/** The option and cell pages: 500 ms after load, the content block's width and height. */
export const calculateWidthHeight = `(function () {
  ${POST}
  setTimeout(function () {
    var block = document.body && document.body.firstElementChild;
    post({ action: 'size', width: block ? block.scrollWidth : 0, height: block ? block.scrollHeight : 0 });
  }, 500);
})();
true;`;

/**
 * The cell page: its content goes into one "height-calculator" block whose height is
 * reported at once, as the page title and as a message; then the size as above.
 */
export const cellScript = `(function () {
  ${POST}
  var body = document.body;
  if (body) {
    var holder = document.createElement('div');
    holder.id = 'height-calculator';
    while (body.firstChild) holder.appendChild(body.firstChild);
    body.appendChild(holder);
    document.title = String(holder.scrollHeight);
    post({ action: 'title', title: document.title });
  }
})();
${calculateWidthHeight}`;

/**
 * The open question's editor: posts its HTML on every change, and its focus and blur;
 * the toolbar's buttons format the selection without taking the focus.
 */
export const editorScript = `(function () {
  ${POST}
  var editor = document.getElementById('editor');
  if (!editor) return;
  var changed = function () { post({ action: 'change', html: editor.innerHTML }); };
  editor.addEventListener('input', changed);
  editor.addEventListener('focus', function () { post({ action: 'focus' }); });
  editor.addEventListener('blur', function () { post({ action: 'blur' }); });
  var buttons = document.querySelectorAll('button[data-command]');
  for (var i = 0; i < buttons.length; i++) {
    (function (button) {
      var keep = function (event) { event.preventDefault(); };
      button.addEventListener('mousedown', keep);
      button.addEventListener('pointerdown', keep);
      button.addEventListener('click', function (event) {
        event.preventDefault();
        editor.focus();
        document.execCommand(button.getAttribute('data-command'), false);
        changed();
      });
    })(buttons[i]);
  }
})();
true;`;
