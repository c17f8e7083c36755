/** Small Slovak HTML pages for the links sent by e-mail. */

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** `body` is trusted markup; every outside value in it must pass through escapeHtml. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="sk">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – DORVI</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#1d2a4d;color:#fff;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{max-width:420px;padding:32px 24px;text-align:center}
h1{font-size:26px;margin:0 0 16px}
p{line-height:1.5}
label{display:block;text-align:left;margin:16px 0 6px}
input{width:100%;box-sizing:border-box;padding:12px;border-radius:8px;border:0;font-size:16px}
button{margin-top:24px;padding:12px 32px;border:0;border-radius:24px;background:#27c1d9;color:#fff;font-size:16px;cursor:pointer}
.error{color:#ffb3b3}
</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body>
</html>`;
}
