/** The word for a number of cameras: "камера" after 1, 21, 101 …, "камер" after anything else. */
export function plural(count: number): "камера" | "камер" {
  const r100 = Math.trunc(Math.abs(count)) % 100;
  const r10 = r100 % 10;
  return r10 === 1 && (r100 < 11 || r100 > 19) ? "камера" : "камер";
}
