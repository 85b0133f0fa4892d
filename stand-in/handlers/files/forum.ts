// The doctors' forum as the demo shows it: a page at the forum address that takes the sign-in
// hand-off through its receive function and greets the doctor by name.
// The demo's frames cannot reach the service's hosts (they do not exist), so the demo loads their
// pages through the stand-in and shows them as documents of the app's own origin.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { originOf, type FrameSourceResolver } from '@/platform/webview'
import { uploadedFiles } from '../../uploads'

function forumPage(): Response {
  const receive = JSON.stringify(settings.bbsReceiveFunction)
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Velquor论坛</title></head>
<body style="font-family:sans-serif;margin:0;padding:24px 16px;line-height:1.6;color:#333">
<h2 style="margin:0 0 12px">Velquor医生论坛</h2>
<p id="who" style="color:#5a77ff">正在登录…</p>
<p style="color:#999;font-size:13px">这是演示环境中的论坛页面。</p>
<script>
(function () {
  var name = ${receive};
  window[name] = function (record) {
    var doctor = record && typeof record === 'object' ? record.doctorInfo : null;
    var who = doctor && (doctor.doctorName || doctor.name);
    document.getElementById('who').textContent = who ? '欢迎您，' + who + '医生' : '未能识别医生身份';
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var call = event.data;
    if (call && call.type === 'velquor:call' && call.name === name && Array.isArray(call.args)) window[name].apply(null, call.args);
  });
})();
</script>
</body></html>`
  return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
}

export const handlers = [http.get(settings.bbsUrl, () => forumPage())]

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/**
 * Frames of the demo: pages of the service's hosts come from the stand-in. Only pages the stand-in
 * draws itself are shown as documents; an uploaded file never is, whatever type it claims, since it
 * would run as a page of the app's own origin.
 */
export function standInFrameSource(): FrameSourceResolver {
  const served = new Set([settings.apiUrl, settings.webHost, settings.fileHost, settings.bbsUrl].map(originOf))
  return async (url) => {
    const origin = originOf(url)
    if (!served.has(origin)) return { src: url, origin }
    const answer = await fetch(url)
    const type = answer.headers.get('Content-Type') ?? ''
    const srcdoc = type.includes('text/html') && !uploadedFiles.has(url)
      ? await answer.text()
      : `<!doctype html><body style="margin:0"><img src="${escapeAttribute(url)}" style="max-width:100%" alt=""></body>`
    return { srcdoc, origin: globalThis.location.origin }
  }
}
