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
}

export function phonePage({ title, button, action, body, done, failed }: PhonePage): string {
  // Inside a script element: "<" is escaped, so no value can close it.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return (
    `<!doctype html><meta name="viewport" content="width=device-width"><title>${title}</title>` +
    `<button id="go">${button}</button><p id="state"></p><script>document.getElementById('go').onclick=()=>` +
    `fetch(${json(action)},{method:'POST',headers:{'Content-Type':'application/json'},` +
    `body:${json(JSON.stringify(body))}}).then(r=>r.json())` +
    `.then(a=>{document.getElementById('state').textContent=a.status===0?${json(done)}:${json(failed)}})</script>`
  );
}
