/**
 * Puts text on the system clipboard. Stands in for the shell's clipboard layer until it lands;
 * callers use only this function, so the swap is one import.
 */
export async function copyToClipboard(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}
