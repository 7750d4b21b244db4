// The reference backend's dev controls, as the scripts call them: JSON only (also for calls
// without a body, which is what the backend asks), and a refusal stops the caller.

/**
 * One call to a dev control; answers the parsed JSON answer, or undefined for an empty one.
 * @param {string} base e.g. http://127.0.0.1:8191
 * @param {'GET' | 'POST' | 'DELETE'} method
 * @param {string} path
 * @param {unknown} [body]
 */
export async function devControl(base, method, path, body) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text.slice(0, 200)}`);
  return text === '' ? undefined : JSON.parse(text);
}
