/**
 * Opens the browser's file chooser through a hidden file input and resolves with the chosen
 * file, or null when the customer closes the chooser without one. The input stays in the page
 * while the chooser is open (automation attaches files to it there).
 */
export function chooseWithFileInput(options: { accept: string; capture?: 'environment' | 'user'; label: string }): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.setAttribute('aria-label', options.label);
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
