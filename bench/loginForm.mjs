// The login form as the benches fill it: the customer's code and the demo password.

/** Types `code` and the demo customers' password into the form on screen. */
export async function fillLoginForm(page, code) {
  await page.getByRole('textbox', { name: 'Código de cliente' }).filter({ visible: true }).first().fill(code);
  await page.getByLabel('Contraseña', { exact: true }).filter({ visible: true }).fill('kestro2026');
}
