/** The largest centred rectangle of the wanted aspect inside a picture of the given size. */
export function centredCrop(
  width: number,
  height: number,
  aspect: { width: number; height: number },
): { originX: number; originY: number; width: number; height: number } {
  const wanted = aspect.width / aspect.height;
  if (width / height > wanted) {
    const cropWidth = Math.round(height * wanted);
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.round(width / wanted);
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}
