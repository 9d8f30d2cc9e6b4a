// The sandbox's own start page at "/": the ways the app runs, each with its address.
import { escapeHtml } from './builder/replies';

export function indexPage(origin: string, wwwDir: string): string {
  // Path and text are escaped here, so callers pass them raw; escaping them beforehand would show
  // entities on the page.
  const link = (path: string, text: string) => `<a href="${escapeHtml(path)}">${escapeHtml(text)}</a> <code>${escapeHtml(origin + path)}</code>`;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sandbox</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:24px;max-width:46em}li{margin:.6em 0}code{font-size:13px;color:#555;word-break:break-all}</style>
</head>
<body>
<h1>Sandbox</h1>
<p>The app, served against this sandbox's builder and booking servers.</p>
<ul>
<li>Plain browser: ${link('/www/index.html', 'the app in this browser')}</li>
<li>Builder preview: ${link('/editor/', 'the editor page framing the app')}</li>
<li>Standalone appointment app: ${link('/www/appointment/index.html', 'its own entry page')}</li>
<li>Inside the app: open <code>file://${escapeHtml(wwwDir)}/index.html</code> in Chromium started with
<code>--allow-file-access-from-files</code>, with the simulated device loaded first (the end-to-end tests do this).</li>
<li>Control API: ${link('/__sandbox/requests', 'the requests received so far')}</li>
</ul>
</body>
</html>
`;
}
