/*
 * The Slovak pages behind the mailed links, drawn like the application's dark onboarding pages:
 * its colours, its Roboto Light font, the white logo, a title with the cyan bar under it.
 */

/** The application's colours these pages use (the same values as the application's palette). */
const COLORS = {
  introPageBG: '#060D3B',
  white: '#fff',
  cyan: '#02C5C7',
  introMsg: '#7278A1',
  codeRed: '#FF1642',
  codeGreen: '#00C84B',
} as const;

/** Where the links plugin serves the application's font file. */
export const FONT_PATH = '/link/roboto-light.ttf';

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** The white logo of the application: a heart with a cross cut out of it. */
const LOGO = `<svg class="logo" width="64" height="64" viewBox="0 0 100 100" aria-hidden="true"><path fill="${COLORS.white}" fill-rule="evenodd" d="M50 90C46 86 10 62 8 36C6 20 18 10 30 10C39 10 46 15 50 22C54 15 61 10 70 10C82 10 94 20 92 36C90 62 54 86 50 90ZM44 30H56V42H68V54H56V66H44V54H32V42H44Z"/></svg>`;

const STYLE = `@font-face{font-family:"Roboto-Light";src:url("${FONT_PATH}") format("truetype");font-weight:300;font-display:swap}
*{box-sizing:border-box}
html,body{margin:0;min-height:100%}
body{background:${COLORS.introPageBG};color:${COLORS.white};font-family:"Roboto-Light",Roboto,"Helvetica Neue",Arial,sans-serif;font-weight:300;display:flex;min-height:100vh;align-items:center;justify-content:center;-webkit-text-size-adjust:100%}
main{width:100%;max-width:420px;padding:40px 24px;text-align:center}
.logo{display:block;margin:0 auto 24px}
h1{font-size:30px;font-weight:300;margin:0;line-height:1.25}
.bar{width:20px;height:4px;border-radius:5px;background:${COLORS.cyan};margin:20px auto}
p{font-size:16px;line-height:22px;margin:0 0 16px}
.hint{color:${COLORS.introMsg}}
.result{display:inline-block;width:44px;height:44px;border-radius:22px;line-height:44px;font-size:26px;margin-bottom:16px;color:${COLORS.introPageBG}}
.done .result{background:${COLORS.codeGreen}}
.problem .result{background:${COLORS.codeRed};color:${COLORS.white}}
.error{color:${COLORS.codeRed}}
form{margin-top:8px;text-align:left}
label{display:block;font-size:16px;margin:16px 0 8px}
input{width:100%;height:50px;padding:0 12px;border:1px solid ${COLORS.white};border-radius:5px;background:transparent;color:${COLORS.white};font:inherit;font-size:16px}
input:focus-visible,.button:focus-visible{outline:3px solid ${COLORS.cyan};outline-offset:2px}
.button{display:block;width:100%;min-height:50px;margin:24px 0 15px;padding:12px 15px;border:0;border-radius:5px;background:${COLORS.cyan};color:${COLORS.white};font:inherit;font-size:20px;text-align:center;text-decoration:none;cursor:pointer}
.button.secondary{background:transparent;border:1px solid ${COLORS.cyan};font-size:16px;margin-top:0}`;

export type PageTone = 'done' | 'problem' | 'form';

export interface PageOptions {
  title: string;
  /** Trusted markup; every outside value in it must pass through escapeHtml. */
  body: string;
  /** done: a success mark; problem: a failure mark; form: none. */
  tone: PageTone;
  /** The address that opens the application. */
  appUrl: string;
}

export function htmlPage({ title, body, tone, appUrl }: PageOptions): string {
  const mark =
    tone === 'done'
      ? '<div class="result" aria-hidden="true">✓</div>'
      : tone === 'problem'
        ? '<div class="result" aria-hidden="true">!</div>'
        : '';
  const openApp = `<a class="button${tone === 'form' ? ' secondary' : ''}" href="${escapeHtml(appUrl)}">Otvoriť aplikáciu DORVI</a>`;
  return `<!doctype html>
<html lang="sk">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="${COLORS.introPageBG}">
<title>${escapeHtml(title)} – DORVI</title>
<link rel="icon" href="/favicon.ico">
<style>
${STYLE}
</style>
</head>
<body class="${tone}"><main>${LOGO}${mark}<h1>${escapeHtml(title)}</h1><div class="bar"></div>${body}${openApp}</main></body>
</html>`;
}
