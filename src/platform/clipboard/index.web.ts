import type { ClipboardPort } from './port';

export const clipboard = {
  async setText(text) {
    if (navigator.clipboard) return navigator.clipboard.writeText(text);
    // Pages served over plain http get no clipboard API; the old copy command still works.
    const field = document.createElement('textarea');
    field.value = text;
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    document.execCommand('copy');
    field.remove();
  },
  async getText() {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      return ''; // The user did not allow reading.
    }
  },
} satisfies ClipboardPort;
