// Native list picker (choosing a cast device). The host page's listPicker global shows it with
// the Welsh or English labels; this is the promise form for the bundle.

/** Answers the position of the chosen device, or null when the viewer cancels. */
export function pickFromList(devices: string[], lang: 0 | 1): Promise<number | null> {
  return new Promise((resolve) => {
    const show = window.listPicker;
    if (typeof show !== 'function' || devices.length === 0) {
      resolve(null);
      return;
    }
    show(devices, lang === 1 ? 'en' : 'cy', (value) => resolve(value), () => resolve(null));
  });
}
