// The small phone page behind a QR code: one button that posts to a control route and says how it went.

export interface PhonePage {
  title: string;
  button: string;
  /** the control route the button posts to */
  action: string;
  /** the JSON body it posts */
  body: Record<string, string>;
  done: string;
  failed: string;
  /** already escaped markup shown above the button */
  intro?: string;
  /** the state shown before the button is pressed */
  initial?: string;
  /** where the phone goes on after success (http or https only) */
  next?: string;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function phonePage({
  title,
  button,
  action,
  body,
  done,
  failed,
  intro,
  initial,
  next,
}: PhonePage): string {
  // Inside a script element: "<" is escaped, so no value can close it.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  const goOn = next && /^https?:\/\//.test(next) ? `if(a.status===0)location.href=${json(next)};` : '';
  return (
    `<!doctype html><html lang="zh"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title>${intro ?? ''}<button id="go" type="button">${button}</button>` +
    `<p id="state" data-testid="state">${escapeHtml(initial ?? '')}</p><script>document.getElementById('go').onclick=()=>` +
    `fetch(${json(action)},{method:'POST',headers:{'Content-Type':'application/json'},` +
    `body:${json(JSON.stringify(body))}}).then(r=>r.json())` +
    `.then(a=>{document.getElementById('state').textContent=a.status===0?${json(done)}:${json(failed)};${goOn}})` +
    `.catch(()=>{document.getElementById('state').textContent=${json(failed)}})</script>`
  );
}
