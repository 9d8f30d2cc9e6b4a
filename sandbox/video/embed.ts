// The stand-in player's embed page: the sandbox's sample video, played, paused and stopped by the commands the
// player interface posts; a video id the service would refuse shows its error screen.
import { isVideoId } from './iframe-api-rules';

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `a&"b` becomes
 * `a&amp;&quot;b`.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The id reaches the page whether or not it is playable, so it is escaped for the attribute.
 * `mediaAddress` is used only for a playable id.
 */
export function embedPage(videoId: string, mediaAddress: string): string {
  const playable = isVideoId(videoId);
  // A refused id gets no `v` element, so the page's script ignores every command and `data-state`
  // stays `error`.
  const body = playable
    ? `<video id="v" src="${escapeHtml(mediaAddress)}" muted loop playsinline preload="auto"></video>`
    : '<p class="error">An error occurred. Please try again later.</p>';
  // Ready is posted only when the page is framed, and for a refused id too, so the player can then
  // report the error itself. The command listener is added in the same script run, so no command
  // can arrive in between. `loadVideoById` changes the shown id and rewinds, but leaves the
  // video's source as it is.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video player</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 14px sans-serif; overflow: hidden; }
  video { width: 100%; height: 100%; object-fit: contain; display: block; }
  .error { display: flex; height: 100%; margin: 0; align-items: center; justify-content: center; padding: 0 24px; text-align: center; }
</style></head>
<body data-video-id="${escapeHtml(videoId)}" data-state="${playable ? 'unstarted' : 'error'}">${body}
<script>
  (function () {
    var video = document.getElementById('v');
    function show(state) { document.body.setAttribute('data-state', state); }
    if (window.parent !== window) window.parent.postMessage(JSON.stringify({ event: 'onReady' }), '*');
    window.addEventListener('message', function (event) {
      var command;
      try { command = JSON.parse(event.data); } catch (e) { return; }
      if (!command || command.event !== 'command' || !video) return;
      if (command.func === 'playVideo' || command.func === 'loadVideoById') {
        if (command.func === 'loadVideoById') { document.body.setAttribute('data-video-id', String(command.args[0])); video.currentTime = 0; }
        show('playing');
        video.play().catch(function () { /* the sample plays muted; a refused play leaves the frame as it is */ });
      } else if (command.func === 'pauseVideo') {
        video.pause(); show('paused');
      } else if (command.func === 'stopVideo') {
        video.pause(); video.currentTime = 0; show('stopped');
      }
    });
  })();
</script></body></html>`;
}
