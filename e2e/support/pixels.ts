/**
 * Runs in the page as written (Babel would compile a function into calls of its own helpers):
 * decodes a screenshot handed over in base64 into its width, height and RGBA bytes.
 */
export const DECODE_PNG = `async (data) => {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { width, height } = image;
  return { width, height, data: context.getImageData(0, 0, width, height).data };
}`;
