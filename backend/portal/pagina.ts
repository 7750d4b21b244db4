/*
 * Builds the portal's HTML as strings through a tagged template. The `html` tag escapes plain
 * values and lets Html instances through, so fragments can be nested without being escaped twice.
 * `tabla` and `pagina` are built on it, and `pagina` unwraps the final string for sending.
 */
import { escapeHtml } from '../http';

/** Marks text that is already HTML; everything else is escaped when interpolated. */
export class Html {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

type Valor = string | number | Html | Html[] | undefined;

/** A tagged template that escapes every interpolated value unless it is `Html`. */
export function html(strings: TemplateStringsArray, ...values: Valor[]): Html {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    // Fragments are joined with nothing between them; converting the array to a string would put
    // commas in the page.
    if (Array.isArray(v)) out += v.map((x) => x.value).join('');
    else if (v instanceof Html) out += v.value;
    else if (v !== undefined) out += escapeHtml(String(v));
    // A template has one more literal piece than values, so piece i + 1 follows value i.
    out += strings[i + 1] ?? '';
  });
  return new Html(out);
}

const estilo = `body{font-family:system-ui,-apple-system,"Segoe UI",sans-serif;margin:0;color:#221F1F;background:#fafafa}
header{background:#221F1F;color:#F39700;padding:12px 16px;font-weight:700;letter-spacing:.05em}
main{padding:16px;max-width:640px}h1{color:#F39700;font-size:1.4rem;margin:.2em 0 .6em}
table{border-collapse:collapse;margin:.5em 0}td,th{border:1px solid #ddd;padding:4px 8px;text-align:left}
a{color:#b86f00}label{display:block;margin:.6em 0 .2em}input{padding:6px;width:100%;max-width:320px;box-sizing:border-box}
button{margin-top:1em;background:#F39700;color:#221F1F;border:0;padding:8px 16px;font-weight:700;border-radius:4px}
.aviso{padding:8px 12px;border-left:4px solid #F39700;background:#fff}`;

/** A small page of the firm's portal. */
export function pagina(titulo: string, contenido: Html): string {
  // The title is escaped in both places. The style sheet is wrapped in Html because escaping would
  // turn its quotes into entities, which browsers do not decode inside a style element.
  return html`<!DOCTYPE html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titulo} - KESTRO</title><style>${new Html(estilo)}</style></head>
<body><header>KESTRO Courier</header><main><h1>${titulo}</h1>
${contenido}</main></body></html>`.value;
}

/** Rows of a two-column table. */
export function tabla(filas: [string, string][]): Html {
  return html`<table>${filas.map(([k, v]) => html`<tr><th>${k}</th><td>${v}</td></tr>`)}</table>`;
}
