/** Plain text for places that read HTML (Ionic's alert message, the coach-mark popover). */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
